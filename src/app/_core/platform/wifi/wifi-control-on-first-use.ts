import { IAccessPoint, WifiControl } from './wifi-control';

/** The WiFi facility whose implementation is loaded with its first call: only the WiFi set-up uses it. */
export class WifiControlOnFirstUse implements WifiControl {
  constructor(private readonly wifi: () => Promise<WifiControl>) {}

  async ready(): Promise<void> {
    return (await this.wifi()).ready();
  }

  async getConnectedSsid(): Promise<string> {
    return (await this.wifi()).getConnectedSsid();
  }

  async scan(): Promise<IAccessPoint[]> {
    return (await this.wifi()).scan();
  }
}
