import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SystemUi } from './system-ui';

/** Splash screen, status bar and orientation of the phone, through their Capacitor plugins. */
export class NativeSystemUi implements SystemUi {
  ready(): Promise<void> {
    // The web view runs the app only once the native bridge is up.
    return Promise.resolve();
  }

  async hideSplashScreen(): Promise<void> {
    await SplashScreen.hide();
  }

  async setLightStatusBar(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Dark }); // Style.Dark = light text for dark backgrounds
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async keepStatusBarFromOverlaying(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      await StatusBar.setOverlaysWebView({ overlay: false });
    }
  }
}
