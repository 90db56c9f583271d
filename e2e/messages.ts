import ar from '../src/generated/l10n/ar.json';
import en from '../src/generated/l10n/en.json';

export type Messages = typeof en;

/** The texts a screen shows in a language: its catalogue, English where it has a gap. */
export function messagesOf(code: 'en' | 'ar'): Messages {
  return code === 'ar' ? { ...en, ...ar } : en;
}
