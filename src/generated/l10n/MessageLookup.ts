import { catalogues, english, type Catalogue, type MessageName } from './catalogues';

/** Canonical form of a locale name, as the formatting library writes it ("de-de" → "de_DE"). */
export function canonicalizedLocale(name: string): string {
  if (name.length >= 5 && (name[2] === '-' || name[2] === '_')) {
    const rest = name.slice(3);
    return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
  }
  return name;
}

function shortLocale(name: string): string {
  return name.length < 2 ? name : name.slice(0, 2).toLowerCase();
}

/** The registered catalogues and the default locale messages are read in. */
export class MessageLookup {
  private static readonly registered = new Map<string, Catalogue>();
  static defaultLocale: string | null = null;

  /** The catalogue code a locale name resolves to: itself, its canonical form, then its language alone. */
  static verifiedLocale(name: string): string | null {
    for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
      if (Object.prototype.hasOwnProperty.call(catalogues, candidate)) return candidate;
    }
    return null;
  }

  /** Registers the catalogue for a locale name; false when none exists. */
  static initializeMessages(name: string): boolean {
    const code = MessageLookup.verifiedLocale(name);
    if (code == null) return false;
    MessageLookup.registered.set(code, catalogues[code]);
    return true;
  }

  /** The catalogue lookups read now: the default locale's, English when it has none. */
  static shownCode(): string {
    const name = MessageLookup.defaultLocale;
    return (name == null ? null : MessageLookup.verifiedLocale(name)) ?? 'en';
  }

  static lookup(key: MessageName): string {
    const name = MessageLookup.defaultLocale;
    const code = name == null ? null : MessageLookup.verifiedLocale(name);
    const catalogue = code == null ? undefined : MessageLookup.registered.get(code);
    return catalogue?.[key] ?? english[key];
  }
}
