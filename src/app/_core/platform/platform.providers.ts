/*
 * Builds the Angular providers that tie each facility's abstract class to an implementation. The
 * `native` flag is settled when providePlatform is called and every choice below closes over it,
 * so one list never mixes the two platforms. Most entries construct their implementation directly
 * in the factory. The others return a small wrapper around an onFirstUse getter: the first method
 * call on the wrapper runs the import, builds the implementation and forwards the call, and later
 * calls reuse that same instance.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import { AppResume } from './app-resume/app-resume';
import { BrowserAppResume } from './app-resume/browser-app-resume';
import { NativeAppResume } from './app-resume/native-app-resume';
import { BrowserCamera } from './camera/browser-camera';
import { CameraFacility } from './camera/camera-facility';
import { NativeCamera } from './camera/native-camera';
import { BrowserNetworkInterface } from './network-interface/browser-network-interface';
import { NativeNetworkInterface } from './network-interface/native-network-interface';
import { NetworkInterface } from './network-interface/network-interface';
import { onFirstUse } from './on-first-use';
import { PhotoViewer } from './photo-viewer/photo-viewer';
import { PhotoViewerOnFirstUse } from './photo-viewer/photo-viewer-on-first-use';
import { NfcReader } from './nfc/nfc-reader';
import { NfcReaderOnFirstUse } from './nfc/nfc-reader-on-first-use';
import { BrowserLocalNotifier } from './notifications/browser-local-notifier';
import { LocalNotifier } from './notifications/local-notifier';
import { NativeLocalNotifier } from './notifications/native-local-notifier';
import { BrowserShareSheet } from './share/browser-share-sheet';
import { NativeShareSheet } from './share/native-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { AudioElementSoundPlayer } from './sound/audio-element-sound-player';
import { SoundPlayer } from './sound/sound-player';
import { BrowserStorage } from './storage/browser-storage';
import { NativeStorage } from './storage/native-storage';
import { StorageFacility } from './storage/storage-facility';
import { BrowserSystemUi } from './system-ui/browser-system-ui';
import { NativeSystemUi } from './system-ui/native-system-ui';
import { SystemUi } from './system-ui/system-ui';
import { WifiControl } from './wifi/wifi-control';
import { WifiControlOnFirstUse } from './wifi/wifi-control-on-first-use';

/**
 * The one place that decides between the phone's native facilities and their browser stand-ins.
 * Every facility is an abstract class that serves as its own injection token. Those that only a
 * later screen uses (WiFi, photo viewer, NFC reader) load their implementation with their first
 * call, so that the start-up code does not carry them.
 */
export function providePlatform(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  // Nothing is constructed while this list is built: a factory runs when its token is first
  // injected, and the injector then keeps the instance. State held in a facility, such as pending
  // notifications, is therefore shared by everyone using that injector.
  return [
    { provide: StorageFacility, useFactory: () => (native ? new NativeStorage() : new BrowserStorage()) },
    { provide: SystemUi, useFactory: () => (native ? new NativeSystemUi() : new BrowserSystemUi()) },
    {
      provide: NetworkInterface,
      // The inject calls sit in the browser branch, so on the phone this facility asks for neither
      // HttpClient nor the environment. They run synchronously inside the factory, where inject is
      // allowed.
      useFactory: () =>
        native
          ? new NativeNetworkInterface()
          : new BrowserNetworkInterface(inject(HttpClient), inject(APP_ENVIRONMENT).simControlAddress),
    },
    {
      provide: WifiControl,
      // Both dependencies are taken here and not inside the loader. The loader runs at the first
      // method call, outside the injection context, where inject would throw. The price is that
      // HttpClient and APP_ENVIRONMENT must be provided on the phone as well, although the native
      // implementation uses neither.
      useFactory: () => {
        const http = inject(HttpClient);
        const controlAddress = inject(APP_ENVIRONMENT).simControlAddress;
        // Each branch has its own import with a literal path, which lets the bundler split the two
        // implementations into separate chunks; only the one for the current platform is fetched.
        // If that fetch fails, the call rejects and onFirstUse clears its cache, so the next call
        // tries again.
        return new WifiControlOnFirstUse(
          onFirstUse(() =>
            native
              ? import('./wifi/native-wifi-control').then((m) => new m.NativeWifiControl())
              : import('./wifi/browser-wifi-control').then((m) => new m.BrowserWifiControl(http, controlAddress)),
          ),
        );
      },
    },
    { provide: LocalNotifier, useFactory: () => (native ? new NativeLocalNotifier() : new BrowserLocalNotifier()) },
    {
      provide: PhotoViewer,
      // Neither viewer needs anything injected, so the factory goes straight to the wrapper. The
      // import waits until the first show call.
      useFactory: () =>
        new PhotoViewerOnFirstUse(
          onFirstUse(() =>
            native
              ? import('./photo-viewer/native-photo-viewer').then((m) => new m.NativePhotoViewer())
              : import('./photo-viewer/browser-photo-viewer').then((m) => new m.BrowserPhotoViewer()),
          ),
        ),
    },
    { provide: SoundPlayer, useFactory: () => new AudioElementSoundPlayer() },
    {
      provide: NfcReader,
      // As with WifiControl, the dependencies are captured before the loader exists, because it
      // runs too late to inject them. Injecting NfcReader alone loads nothing; even isEnabled has
      // to go through the import first.
      useFactory: () => {
        const http = inject(HttpClient);
        const controlAddress = inject(APP_ENVIRONMENT).simControlAddress;
        return new NfcReaderOnFirstUse(
          onFirstUse(() =>
            native
              ? import('./nfc/native-nfc-reader').then((m) => new m.NativeNfcReader())
              : import('./nfc/browser-nfc-reader').then((m) => new m.BrowserNfcReader(http, controlAddress)),
          ),
        );
      },
    },
    { provide: AppResume, useFactory: () => (native ? new NativeAppResume() : new BrowserAppResume()) },
    // Built at once: the browser's file chooser opens only within the tap that asked for it, with no
    // load in between; the native camera loads its plugin with the first photo.
    { provide: CameraFacility, useFactory: () => (native ? new NativeCamera() : new BrowserCamera()) },
    { provide: ShareSheet, useFactory: () => (native ? new NativeShareSheet() : new BrowserShareSheet()) },
  ];
}
