import { Application } from '@/common/Application';
import { RequestProgress } from '@/net/RequestProgress';
import { LogRing } from '@/utils/LogRing';
import { LoadingDialog } from '@/widgets/LoadingDialog';

type Listener = () => void;

/** The one run of start-up; the shell waits on it before it draws anything. */
export class Startup {
  private static done = false;
  private static started: Promise<void> | null = null;
  private static readonly listeners = new Set<Listener>();

  static begin(): Promise<void> {
    if (!Startup.started) {
      LogRing.install();
      RequestProgress.install(LoadingDialog.whileRequest);
      Startup.started = Application.init().then(() => {
        Startup.done = true;
        Startup.listeners.forEach((l) => l());
      });
      // A failed start-up leaves the launch screen up; the error goes to the console.
      Startup.started.catch((e: unknown) => console.error('start-up failed', e));
    }
    return Startup.started;
  }

  static get isDone(): boolean {
    return Startup.done;
  }

  static subscribe(listener: Listener): () => void {
    Startup.listeners.add(listener);
    return () => Startup.listeners.delete(listener);
  }
}
