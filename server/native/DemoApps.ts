import type { ChannelArgs, LaunchableApp, MethodArgs } from '../../src/vesksdk/ChannelTable';
import type { WireValue } from '../../src/vesksdk/ChannelWire';
import type { NativeComponent } from './NativeComponent';

/** The apps the simulated phone has installed with a launcher entry, in no particular order. */
export const DEMO_APPS: readonly LaunchableApp[] = [
  { packageName: 'org.demo.mail', name: 'Mail', system: false },
  { packageName: 'org.demo.maps', name: 'Maps', system: false },
  { packageName: 'org.demo.bank', name: 'Bank', system: false },
  { packageName: 'org.demo.chat', name: 'Chat', system: false },
  { packageName: 'org.demo.music', name: 'Music', system: false },
  { packageName: 'org.demo.news', name: 'News', system: false },
  { packageName: 'org.demo.photos', name: 'Photos', system: false },
  { packageName: 'org.demo.shop', name: 'Shop', system: false },
  { packageName: 'org.demo.video', name: 'Video', system: false },
  { packageName: 'org.demo.weather', name: 'Weather', system: false },
  { packageName: 'org.demo.zebra', name: 'Zebra Notes', system: false },
  { packageName: 'org.demo.ebook', name: 'Ébook Reader', system: false },
  { packageName: 'android.demo.camera', name: 'Camera', system: true },
  { packageName: 'android.demo.clock', name: 'Clock', system: true },
  { packageName: 'android.demo.contacts', name: 'Contacts', system: true },
  { packageName: 'android.demo.settings', name: 'Settings', system: true },
];

/** Which demo apps are installed; the control API can uninstall some until the next reset. */
export interface DemoAppSettings {
  readonly uninstalled: ReadonlySet<string>;
}

const ICON_COLOURS = ['#E5533D', '#2F80ED', '#27AE60', '#9B51E0', '#F2994A', '#00A3A3', '#C2185B'];

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** A generated icon: a rounded square in a colour of the package's own with its name's first letter. */
function demoIcon(app: LaunchableApp): string {
  const colour = ICON_COLOURS[hash(app.packageName) % ICON_COLOURS.length];
  const letter = [...app.name][0] ?? '?';
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="22" fill="${colour}"/>` +
    '<text x="48" y="64" font-family="sans-serif" font-size="48" font-weight="bold" ' +
    `text-anchor="middle" fill="#FFFFFF">${letter}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}

/** The installed demo apps. */
export function installedDemoApps(settings: DemoAppSettings): LaunchableApp[] {
  return DEMO_APPS.filter((app) => !settings.uninstalled.has(app.packageName));
}

/** The simulated package manager of one page: the demo apps and their icons. */
export class DemoApps implements NativeComponent {
  /** Icons handed out, in order, so tests can tell that rows load theirs as they come into view. */
  readonly iconsAsked: string[] = [];

  constructor(private readonly settings: DemoAppSettings) {}

  call(method: string, args: ChannelArgs | null): WireValue {
    switch (method) {
      case 'listApps':
        return installedDemoApps(this.settings).map((app) => ({ ...app }));
      case 'appIcon': {
        const { packageName } = args as MethodArgs<'apps', 'appIcon'>;
        this.iconsAsked.push(packageName);
        const app = installedDemoApps(this.settings).find((a) => a.packageName === packageName);
        return app ? demoIcon(app) : '';
      }
      default:
        throw new Error(`apps.${method} has no simulation`);
    }
  }

  dispose(): void {}
}
