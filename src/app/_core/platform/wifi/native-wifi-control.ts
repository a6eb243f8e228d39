import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { registerPlugin } from '@capacitor/core';
import { IAccessPoint, WifiControl } from './wifi-control';

/** The app's own Android plugin (`native/wifi-scan`): `WifiManager.getScanResults()` with each frequency. */
interface WifiScanPlugin {
  scan(): Promise<{ networks: IAccessPoint[] }>;
}

const WifiScan = registerPlugin<WifiScanPlugin>('WifiScan');

/**
 * The joined network's name through `@capgo/capacitor-wifi` (Android and iOS; it needs the location
 * permission), the scan through the app's own plugin, which exists on Android only: on iOS, where no
 * app may scan, the call is rejected as not implemented.
 */
export class NativeWifiControl implements WifiControl {
  /** Capacitor queues plugin calls until its bridge is up, so there is nothing to wait for. */
  async ready(): Promise<void> {}

  async getConnectedSsid(): Promise<string> {
    const { location } = await CapacitorWifi.requestPermissions();
    if (location !== 'granted') {
      throw new Error('No permission to read the WiFi network');
    }
    const { ssid } = await CapacitorWifi.getSsid();
    // Android reports "<unknown ssid>" while the phone is on no network (or location is off).
    if (!ssid || ssid === '<unknown ssid>') {
      throw new Error('The phone has joined no WiFi network');
    }
    return ssid;
  }

  async scan(): Promise<IAccessPoint[]> {
    const { networks } = await WifiScan.scan();
    return networks;
  }
}
