import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../describe-failure';
import { isIpv4 } from '../../http/ipv4';
import { NetworkInterface } from './network-interface';

/**
 * In a browser the phone's WiFi address is part of the simulated world: the simulators' control
 * API answers `GET phone` with `{"wifiAddress": "127.0.0.1"}`, or null while the phone has no WiFi.
 * Without a control address, or when it does not answer, there is no WiFi address.
 */
export class BrowserNetworkInterface implements NetworkInterface {
  constructor(
    private readonly http: HttpClient,
    private readonly controlAddress: string | null,
  ) {}

  async getWifiIpv4(): Promise<string | null> {
    if (!this.controlAddress) {
      return null;
    }
    try {
      const answer = await firstValueFrom(this.http.get<{ wifiAddress?: unknown } | null>(this.controlAddress + 'phone'));
      return isIpv4(answer?.wifiAddress) ? answer.wifiAddress : null;
    } catch (err) {
      console.warn('No WiFi address:', describeFailure(err));
      return null;
    }
  }
}
