import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { IAccessPoint, WifiControl } from './wifi-control';

interface IPhoneAnswer {
  ssid?: unknown;
  networks?: unknown;
}

/**
 * In a browser the phone's WiFi is part of the simulated world: the simulators' control API answers
 * `GET phone` with the joined network's `ssid` (null: none) and the visible `networks`, each with
 * `ssid` and `frequency` (null: this phone cannot scan). Without a control address there is no WiFi.
 */
export class BrowserWifiControl implements WifiControl {
  constructor(
    private readonly http: HttpClient,
    private readonly controlAddress: string | null,
  ) {}

  async ready(): Promise<void> {}

  async getConnectedSsid(): Promise<string> {
    const { ssid } = await this.phone();
    if (typeof ssid !== 'string') {
      throw new Error('The phone has joined no WiFi network');
    }
    return ssid;
  }

  async scan(): Promise<IAccessPoint[]> {
    const { networks } = await this.phone();
    if (!Array.isArray(networks)) {
      throw new Error('The phone cannot scan for WiFi networks');
    }
    return networks.filter(isAccessPoint).map(({ ssid, frequency }) => ({ ssid, frequency }));
  }

  private async phone(): Promise<IPhoneAnswer> {
    if (!this.controlAddress) {
      throw new Error('No simulated phone');
    }
    const answer = await firstValueFrom(this.http.get<unknown>(this.controlAddress + 'phone'));
    return typeof answer === 'object' && answer !== null ? answer : {};
  }
}

function isAccessPoint(value: unknown): value is IAccessPoint {
  const entry = value as Partial<IAccessPoint> | null;
  return typeof entry?.ssid === 'string' && typeof entry.frequency === 'number' && Number.isFinite(entry.frequency);
}
