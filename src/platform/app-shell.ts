import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

export type PlatformName = 'android' | 'ios' | 'web';

/**
 * The native shell around the web view: which platform it is, the installed build, the status
 * bar and splash screen, coming back to the foreground, and closing the app. In a browser
 * there is no shell: no build number, no resume, and closing does nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppShell() })
export abstract class AppShell {
  abstract platform(): PlatformName;
  /** True inside the phone's native shell. */
  abstract isNative(): boolean;
  /** The installed build number (Android's version code); undefined in a browser. */
  abstract buildNumber(): Promise<string | undefined>;
  abstract showDefaultStatusBar(): Promise<void>;
  abstract hideSplashScreen(): Promise<void>;
  /** Calls `handler` each time the app comes back to the foreground; answers a remover. */
  abstract onResume(handler: () => void): () => void;
  abstract exit(): void;
}

export class CapacitorAppShell extends AppShell {
  platform(): PlatformName {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async buildNumber(): Promise<string | undefined> {
    if (!this.isNative()) return undefined;
    return (await App.getInfo()).build;
  }

  async showDefaultStatusBar(): Promise<void> {
    if (this.isNative()) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplashScreen(): Promise<void> {
    if (this.isNative()) await SplashScreen.hide();
  }

  onResume(handler: () => void): () => void {
    const listener = App.addListener('resume', handler);
    return () => {
      listener.then((handle) => handle.remove()).catch(() => undefined);
    };
  }

  exit(): void {
    if (this.isNative()) App.exitApp().catch(() => undefined);
  }
}
