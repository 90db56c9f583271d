// Runs when imported, before the router's modules: the web router reads the address bar as it
// loads, so the path a cold start was opened at must be taken over (and the bar set to the
// launcher's "/") before that.
import { takeLaunchPath } from '@/platform/launchPath';

import { LaunchGate } from './LaunchGate';

const opened = takeLaunchPath();
if (opened !== null) LaunchGate.hold(opened);
