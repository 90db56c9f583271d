import ar from './ar.json';
import de from './de.json';
import en from './en.json';
import id from './id.json';
import ru from './ru.json';
import zh from './zh.json';

/** Every message name; the English catalogue is the reference, so a name missing there fails the build. */
export type MessageName = keyof typeof en;

export type Catalogue = Partial<Record<MessageName, string>>;

export const english: Readonly<Record<MessageName, string>> = en;

/** The catalogues shipped with the app, by language code. */
export const catalogues: Readonly<Record<string, Catalogue>> = { en, zh, de, id, ru, ar };
