import { Application } from '@/common/Application';
import { S } from '@/generated/l10n/S';
import { Routes } from '@/routes/Routes';
import { KivoAlertDialog } from '@/widgets/KivoAlertDialog';

/** Says why no tunnel starts when only chosen apps may use it and none is chosen; Confirm opens the choice. */
export class SplitTunnelRefusal {
  static show(): void {
    KivoAlertDialog.show({
      content: S.of().split_only_none_refused,
      cancelCallback: () => {},
      confirmCallback: () => Application.router.navigateTo(Routes.meSetUpSplitTunnel),
    });
  }
}
