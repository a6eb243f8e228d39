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
import { BrowserPhotoViewer } from './photo-viewer/browser-photo-viewer';
import { NativePhotoViewer } from './photo-viewer/native-photo-viewer';
import { PhotoViewer } from './photo-viewer/photo-viewer';
import { BrowserNfcReader } from './nfc/browser-nfc-reader';
import { NativeNfcReader } from './nfc/native-nfc-reader';
import { NfcReader } from './nfc/nfc-reader';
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
import { BrowserWifiControl } from './wifi/browser-wifi-control';
import { NativeWifiControl } from './wifi/native-wifi-control';
import { WifiControl } from './wifi/wifi-control';

/**
 * The one place that decides between the phone's native facilities and their browser stand-ins.
 * Every facility is an abstract class that serves as its own injection token.
 */
export function providePlatform(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: StorageFacility, useFactory: () => (native ? new NativeStorage() : new BrowserStorage()) },
    { provide: SystemUi, useFactory: () => (native ? new NativeSystemUi() : new BrowserSystemUi()) },
    {
      provide: NetworkInterface,
      useFactory: () =>
        native
          ? new NativeNetworkInterface()
          : new BrowserNetworkInterface(inject(HttpClient), inject(APP_ENVIRONMENT).simControlAddress),
    },
    {
      provide: WifiControl,
      useFactory: () =>
        native
          ? new NativeWifiControl()
          : new BrowserWifiControl(inject(HttpClient), inject(APP_ENVIRONMENT).simControlAddress),
    },
    { provide: LocalNotifier, useFactory: () => (native ? new NativeLocalNotifier() : new BrowserLocalNotifier()) },
    { provide: PhotoViewer, useFactory: () => (native ? new NativePhotoViewer() : new BrowserPhotoViewer()) },
    { provide: SoundPlayer, useFactory: () => new AudioElementSoundPlayer() },
    {
      provide: NfcReader,
      useFactory: () =>
        native ? new NativeNfcReader() : new BrowserNfcReader(inject(HttpClient), inject(APP_ENVIRONMENT).simControlAddress),
    },
    { provide: AppResume, useFactory: () => (native ? new NativeAppResume() : new BrowserAppResume()) },
    { provide: CameraFacility, useFactory: () => (native ? new NativeCamera() : new BrowserCamera()) },
    { provide: ShareSheet, useFactory: () => (native ? new NativeShareSheet() : new BrowserShareSheet()) },
  ];
}
