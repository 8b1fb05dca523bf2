import { Capacitor } from '@capacitor/core';
import type { StatusBarPlugin } from '@capacitor/status-bar';

/** The look of the phone's status bar: its background and the colour of its icons and clock. */
export interface SystemBarStyle {
  statusBarColor: string;
  statusBarIcons: 'light' | 'dark';
}

/** A dark status bar with light icons (the dashboard's header is dark). */
export const DARK_STATUS_BAR: SystemBarStyle = { statusBarColor: '#14213D', statusBarIcons: 'light' };

type BarsPlugin = Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>;

/**
 * Sets the phone's status bar; the navigation bar keeps the dark icons of the
 * app's theme. A browser has no bars: the style is only remembered. A screen
 * may ask on every render: the plugin is called only when the style changes,
 * and a refusal leaves the bars as they were.
 */
export class SystemBars {
  private static applied: string | undefined;
  /** The plugin; loaded on the first native call so a browser never fetches it. */
  static plugin: (() => Promise<BarsPlugin>) | undefined;
  static platform = (): string => Capacitor.getPlatform();
  /** The style last asked for. */
  static current: SystemBarStyle | undefined;

  static set(style: SystemBarStyle): Promise<void> {
    const key = `${style.statusBarColor}/${style.statusBarIcons}`;
    SystemBars.current = style;
    if (SystemBars.applied === key || SystemBars.platform() === 'web') return Promise.resolve();
    SystemBars.applied = key;
    return SystemBars.apply(style).catch(() => {
      // try again at the next ask
      if (SystemBars.applied === key) SystemBars.applied = undefined;
    });
  }

  private static async apply(style: SystemBarStyle): Promise<void> {
    const load = SystemBars.plugin ?? (() => import('@capacitor/status-bar').then((m) => m.StatusBar));
    const [plugin, { Style }] = await Promise.all([load(), import('@capacitor/status-bar')]);
    // the plugin's "Dark" style is light text for a dark background
    await plugin.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
    if (SystemBars.platform() === 'android') await plugin.setBackgroundColor({ color: style.statusBarColor });
  }

  /** @internal tests */
  static reset(): void {
    SystemBars.applied = undefined;
    SystemBars.current = undefined;
    SystemBars.plugin = undefined;
    SystemBars.platform = () => Capacitor.getPlatform();
  }
}
