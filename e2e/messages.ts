import ar from '../src/generated/l10n/ar.json';
import de from '../src/generated/l10n/de.json';
import en from '../src/generated/l10n/en.json';
import id from '../src/generated/l10n/id.json';
import ru from '../src/generated/l10n/ru.json';
import zh from '../src/generated/l10n/zh.json';

export type Messages = typeof en;

export const LANGUAGES = ['en', 'zh', 'de', 'id', 'ru', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

const catalogues: Record<Language, Partial<Messages>> = { en, zh, de, id, ru, ar };

/** The texts a screen shows in a language: its catalogue, English for any message it lacks. */
export function messagesOf(code: Language): Messages {
  return { ...en, ...catalogues[code] };
}
