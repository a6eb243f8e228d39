import { ControlAnswer, ControlRequest, ControlRoutes, done, failed } from '../control/control-routes';

/** An access point the simulated phone sees: its name (empty: hidden) and its frequency in MHz. */
export interface ISimAccessPoint {
  ssid: string;
  frequency: number;
}

/** The phone's WiFi as the app's browser facilities see it. */
export interface IPhoneState {
  /** The phone's WiFi address; null: the phone has no WiFi. */
  wifiAddress: string | null;
  /** The name of the network the phone has joined; null: none. */
  ssid: string | null;
  /** What a scan finds; null: this phone cannot scan (as on iOS). */
  networks: ISimAccessPoint[] | null;
}

/**
 * The default phone: on the home network "Casa", which it sees on both bands, beside a 5 GHz-only
 * network, a 2.4 GHz guest network and a hidden one.
 */
export function defaultPhone(wifiAddress: string | null): IPhoneState {
  return {
    wifiAddress,
    ssid: 'Casa',
    networks: [
      { ssid: 'Casa', frequency: 2437 },
      { ssid: 'Casa', frequency: 5180 },
      { ssid: 'Ufficio 5G', frequency: 5745 },
      { ssid: 'Ospiti', frequency: 2412 },
      { ssid: '', frequency: 2462 },
    ],
  };
}

const ADDRESS = /^127\.\d+\.\d+\.\d+$/;
const USAGE =
  'PUT any of {"wifiAddress": a 127.x.y.z address or null, "ssid": a text or null, ' +
  '"networks": [{"ssid": text, "frequency": MHz}] or null}';

/** The simulated phone and its part of the control API, `GET|PUT /phone`. */
export class PhoneWorld implements ControlRoutes {
  state: IPhoneState;

  constructor(private readonly defaultAddress: string | null) {
    this.state = defaultPhone(defaultAddress);
  }

  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    if (path !== '/phone') {
      return undefined;
    }
    if (method === 'GET') {
      return done(this.state);
    }
    const changes = method === 'PUT' ? readChanges(body) : undefined;
    if (!changes) {
      return failed(400, USAGE);
    }
    this.state = { ...this.state, ...changes };
    return done(this.state);
  }

  async reset(): Promise<void> {
    this.state = defaultPhone(this.defaultAddress);
  }
}

/** The fields of a PUT body, each checked; undefined when any is malformed or unknown. */
function readChanges(body: unknown): Partial<IPhoneState> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return undefined;
  }
  const changes = body as Record<string, unknown>;
  const checks: Record<keyof IPhoneState, (value: unknown) => boolean> = {
    wifiAddress: (v) => v === null || (typeof v === 'string' && ADDRESS.test(v)),
    ssid: (v) => v === null || typeof v === 'string',
    networks: (v) => v === null || (Array.isArray(v) && v.every(isAccessPoint)),
  };
  const keys = Object.keys(changes);
  const valid = keys.length > 0 && keys.every((key) => key in checks && checks[key as keyof IPhoneState](changes[key]));
  return valid ? (changes as Partial<IPhoneState>) : undefined;
}

function isAccessPoint(value: unknown): boolean {
  const entry = value as Partial<ISimAccessPoint> | null;
  return typeof entry?.ssid === 'string' && typeof entry.frequency === 'number' && Number.isFinite(entry.frequency);
}
