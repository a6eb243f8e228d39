import { ControlAnswer, ControlRequest, ControlRoutes, done, failed } from '../control/control-routes';

/** The phone as the app's browser facilities see it: its WiFi address (null: no WiFi). */
export class PhoneWorld implements ControlRoutes {
  wifiAddress: string | null;

  constructor(private readonly defaultAddress: string | null) {
    this.wifiAddress = defaultAddress;
  }

  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    if (path !== '/phone') {
      return undefined;
    }
    if (method === 'GET') {
      return done({ wifiAddress: this.wifiAddress });
    }
    const address = (body as { wifiAddress?: unknown } | null)?.wifiAddress;
    if (method !== 'PUT' || !(address === null || (typeof address === 'string' && /^127\.\d+\.\d+\.\d+$/.test(address)))) {
      return failed(400, 'PUT {"wifiAddress": a 127.x.y.z address or null}');
    }
    this.wifiAddress = address;
    return done({ wifiAddress: address });
  }

  async reset(): Promise<void> {
    this.wifiAddress = this.defaultAddress;
  }
}
