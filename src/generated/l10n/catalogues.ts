import en from './en.json';

/** Every message name; the English catalogue is the reference, so a name missing there fails the build. */
export type MessageName = keyof typeof en;

export type Catalogue = Partial<Record<MessageName, string>>;

export const english: Readonly<Record<MessageName, string>> = en;

/*
 * The other languages are required where they are first read, not imported: start-up then evaluates
 * only English and the language it shows, though all six stay in the one script (no chunk to fetch).
 */
const readers: Readonly<Record<string, () => Catalogue>> = {
  en: () => en,
  zh: () => require('./zh.json') as Catalogue,
  de: () => require('./de.json') as Catalogue,
  id: () => require('./id.json') as Catalogue,
  ru: () => require('./ru.json') as Catalogue,
  ar: () => require('./ar.json') as Catalogue,
};

function readOnce(read: () => Catalogue): PropertyDescriptor {
  let kept: Catalogue | undefined;
  return { enumerable: true, get: () => (kept ??= read()) };
}

/** The catalogues shipped with the app, by language code; each is read when first asked for. */
export const catalogues: Readonly<Record<string, Catalogue>> = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(readers).map(([code, read]) => [code, readOnce(read)])),
);
