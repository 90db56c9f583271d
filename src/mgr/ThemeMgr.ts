import { ChangeNotifier } from '@/common/ChangeNotifier';
import { isThemeChoice, type ThemeChoice } from '@/theme/ThemeName';

import { SaveMgr } from './SaveMgr';

/** The theme the user chose in the general settings. */
export class ThemeMgr {
  /** Tells the shell and every themed widget of each write of `choice`, so that the new theme is drawn at once. */
  static readonly choiceChanged = new ChangeNotifier();

  /**
   * Light, dark or the system's setting (the default); anything else stored reads as the default, and so does
   * the choice asked for before the store is open (what is drawn first follows the system).
   */
  static get choice(): ThemeChoice {
    const stored = SaveMgr.sharedPreferences?.getString('theme');
    return isThemeChoice(stored) ? stored : 'system';
  }

  static set choice(choice: ThemeChoice) {
    SaveMgr.prefs.setString('theme', choice);
    ThemeMgr.choiceChanged.notify();
  }
}
