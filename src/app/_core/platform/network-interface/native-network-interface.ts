import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { describeFailure } from '../../describe-failure';
import { isIpv4 } from '../../http/ipv4';
import { NetworkInterface } from './network-interface';

/** The WiFi address as the phone reports it (Android: WifiInfo, then wlan*; iOS: en0). */
export class NativeNetworkInterface implements NetworkInterface {
  async getWifiIpv4(): Promise<string | null> {
    try {
      const { ipAddress } = await CapacitorWifi.getIpAddress();
      return isIpv4(ipAddress) ? ipAddress : null;
    } catch (err) {
      console.warn('No WiFi address:', describeFailure(err));
      return null;
    }
  }
}
