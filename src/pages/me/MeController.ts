import { Application } from '@/common/Application';
import { BuildConfig } from '@/config/BuildConfig';
import type { S } from '@/generated/l10n/S';
import { BuryingPointMgr } from '@/mgr/BuryingPointMgr';
import { UserMgr } from '@/mgr/UserMgr';
import { urlLauncher } from '@/platform/urlLauncher';
import { Routes } from '@/routes/Routes';
import type { AppImageName } from '@/widgets/AppImages';

import { KnownUpdate } from './KnownUpdate';

/** One entry of the me page's menu. */
export interface MeMenuItem {
  icon: AppImageName;
  title: string;
  /** Without a signed-in user a tap opens the login page instead. */
  needLogin: boolean;
  onTap: () => void;
}

/** Who the header shows. */
export interface MeHeader {
  isLogin: boolean;
  /** The bold name line while signed in. */
  name: string;
  /** "Bind Email" in place of the tip line. */
  showBindEmail: boolean;
  avatar: 'avatar1' | 'avatar2';
  /** The gap between the header and the menu; none for a guest. */
  showGap: boolean;
}

/** The drawer's logic: the header, the menu, the chat group and the version. */
export class MeController {
  header(): MeHeader {
    const isLogin = UserMgr.isLogin;
    const guest = UserMgr.isVisiteLogin;
    const user = UserMgr.userInfo;
    // A stored record without an e-mail is one that has none bound; no record shows no name and no button.
    const email = user?.email ?? '';
    let name = '';
    if (isLogin && user !== null) name = guest && email === '' ? (user.username ?? '') : email;
    return {
      isLogin,
      name,
      showBindEmail: isLogin && user !== null && email === '',
      avatar: isLogin ? 'avatar1' : 'avatar2',
      showGap: !guest,
    };
  }

  /** The entries in display order; the account entry only outside a guest session. */
  menu(s: S): MeMenuItem[] {
    const entry = (
      icon: AppImageName,
      title: string,
      needLogin: boolean,
      eventId: number,
      action: string,
      route: string,
    ): MeMenuItem => ({
      icon,
      title,
      needLogin,
      onTap: () => {
        BuryingPointMgr.save(eventId, action);
        Application.router.navigateTo(route);
      },
    });
    const items: MeMenuItem[] = [];
    if (!UserMgr.isVisiteLogin) {
      items.push(
        entry(
          'me_account_information',
          s.me_account_information,
          true,
          5001,
          '账户信息按钮',
          Routes.meAccountInformation,
        ),
      );
    }
    items.push(
      entry('me_feedback', s.me_feedback, true, 5002, '反馈按钮', Routes.meFeedback),
      {
        // The history stays on the device: opening it is not a usage event either.
        icon: 'me_history',
        title: s.history_title,
        needLogin: false,
        onTap: () => Application.router.navigateTo(Routes.meHistory),
      },
      entry(
        'me_common_problem',
        s.me_common_problem,
        false,
        5003,
        '常见问题按钮',
        Routes.meProblem,
      ),
      entry(
        'me_system_information',
        s.me_system_information,
        false,
        5004,
        '系统信息',
        Routes.meMessage,
      ),
      entry('me_about_us', s.me_about_us, false, 5005, '关于我们', Routes.meAboutUs),
      entry('me_set_up', s.me_set_up, false, 5006, '设置按钮', Routes.meSetUp),
    );
    return items;
  }

  tap(item: MeMenuItem): void {
    if (item.needLogin && !UserMgr.isLogin) {
      this.openLogin();
      return;
    }
    item.onTap();
  }

  /** The name line: the login page while signed out, nothing otherwise. */
  tapName(): void {
    if (!UserMgr.isLogin) this.openLogin();
  }

  openBindEmail(): void {
    Application.router.navigateTo(Routes.meSetUpBindEmailPage);
  }

  /** Opens the chat group's invitation when something on the device can; silently nothing otherwise. */
  async openChatGroup(): Promise<void> {
    const url = BuildConfig.chatGroupUrl;
    if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
  }

  get versionText(): string {
    return KnownUpdate.versionText();
  }

  get showUpdateBadge(): boolean {
    return KnownUpdate.available;
  }

  tapVersion(): void {
    KnownUpdate.show();
  }

  private openLogin(): void {
    Application.router.navigateTo(Routes.accountLogin);
  }
}
