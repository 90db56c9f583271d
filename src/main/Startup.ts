import { Application } from '@/common/Application';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { RequestProgress } from '@/net/RequestProgress';
import { LogRing } from '@/utils/LogRing';
import { LoadingDialog } from '@/widgets/LoadingDialog';

/** The one run of start-up; the shell waits on it before it draws anything. */
export class Startup {
  private static done = false;
  private static started: Promise<void> | null = null;
  private static readonly finished = new ChangeNotifier();

  static begin(): Promise<void> {
    if (!Startup.started) {
      LogRing.install();
      RequestProgress.install(LoadingDialog.whileRequest);
      Startup.started = Application.init().then(() => {
        Startup.done = true;
        Startup.finished.notify();
      });
      // A failed start-up leaves the launch screen up; the error goes to the console.
      Startup.started.catch((e: unknown) => console.error('start-up failed', e));
    }
    return Startup.started;
  }

  static get isDone(): boolean {
    return Startup.done;
  }

  static readonly subscribe = Startup.finished.subscribe;
}
