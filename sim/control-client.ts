import type { ApplianceConfig, RecordedRequest } from './appliance/appliance-instance';
import type { FirmwareStage, ISensorFlags } from './appliance/appliance-model';
import type { IPhoneState } from './phone/phone-world';
import type { BlockFault, NfcRoad } from './nfc/tag-world';
import type { RecipeEndpoint, RecipeFault, RecipeRequest } from './recipe-server/recipe-server';
import type { Catalogue } from './recipe-server/sample-catalogue';

import type { Fault } from './faults';

export type { RecordedRequest } from './appliance/appliance-instance';
export type { Fault } from './faults';
export type { IPhoneState, ISimAccessPoint } from './phone/phone-world';
export type { BlockFault, NfcRoad } from './nfc/tag-world';
export { SAMPLE_LABEL } from './nfc/tag-world';
export type { RecipeEndpoint, RecipeFault, RecipeRequest } from './recipe-server/recipe-server';
export type { Catalogue } from './recipe-server/sample-catalogue';
export { AP_HOST, AP_NETWORK_HOST } from './simulators';

export interface ApplianceSummary {
  id: string;
  address: string;
  /** Listening (answering, unless away). */
  up: boolean;
  /** Listening but out of reach: every request is left unanswered. */
  away: boolean;
  name: string;
  ap_mode: boolean;
  version: string;
  serial: string;
}

export interface ApplianceState extends ApplianceSummary {
  settings: ApplianceConfig;
  firmware: FirmwareStage;
  network: { ap_mode: boolean; ssid?: string };
  status: { working: boolean; step_time_left: number; step_duration: number; h2o_temp: number; h2o_temp_set: number };
  sensors: ISensorFlags & { h2o_temp: number };
  slots: Record<string, { phases: { temperature: number; time: number }[] }>;
}

/** The simulated NFC reader and the bag's tag. */
export interface TagWorldState {
  enabled: boolean;
  reader: NfcRoad;
  /** `blocks`: the tag's memory, one "E1 40 0E 00" text per 4-byte block; `text`: its Text record's text. */
  tag: { near: boolean; blocks: string[]; text: string | null; fault: BlockFault | null };
  connected: boolean;
  scanOpen: boolean;
  settingsOpened: number;
  /** What the app sent to the reader, in order. */
  log: string[];
}

export type ApplianceSettings = Partial<Omit<ApplianceConfig, 'host' | 'port'>>;

/** Typed client of the simulators' control API, for tests. */
export class SimControl {
  constructor(private readonly base: string) {}

  /** Every simulator back to the default world. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** Sets the phone's WiFi address (null: the phone has no WiFi). */
  async setPhoneWifi(wifiAddress: string | null): Promise<void> {
    await this.call('PUT', 'phone', { wifiAddress });
  }

  /** Changes what the phone's WiFi shows: its address, the joined network, what a scan finds. */
  setPhone(changes: Partial<IPhoneState>): Promise<IPhoneState> {
    return this.call('PUT', 'phone', changes);
  }

  /** The NFC reader and the bag's tag. */
  get nfc(): TagWorldControl {
    return new TagWorldControl((method, path, body) => this.call(method, `nfc${path}`, body));
  }

  async appliances(): Promise<ApplianceSummary[]> {
    return this.call('GET', 'appliances');
  }

  /** The appliance instance at `host` (e.g. AP_HOST or "127.0.0.12"). */
  appliance(host: string): ApplianceControl {
    return new ApplianceControl((method, path, body) => this.call(method, `appliances/${host}${path}`, body));
  }

  /** The firmware update server. */
  updateServer(): UpdateServerControl {
    return new UpdateServerControl((method, path, body) => this.call(method, `update-server${path}`, body));
  }

  /** The recipe server. */
  recipeServer(): RecipeServerControl {
    return new RecipeServerControl((method, path, body) => this.call(method, `recipe-server${path}`, body));
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, this.base), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = await res.json();
    if (!res.ok) {
      throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
    }
    return answer as T;
  }
}

type Call = <T>(method: string, path: string, body?: unknown) => Promise<T>;

export class TagWorldControl {
  constructor(private readonly call: Call) {}

  state(): Promise<TagWorldState> {
    return this.call('GET', '');
  }

  /** NFC on or off; the road the phone takes. */
  configure(settings: { enabled?: boolean; reader?: NfcRoad }): Promise<TagWorldState> {
    return this.call('PUT', '', settings);
  }

  bringNear(): Promise<TagWorldState> {
    return this.call('POST', '/tag/near');
  }

  takeAway(): Promise<TagWorldState> {
    return this.call('POST', '/tag/away');
  }

  /** A new Text record text or memory (hexadecimal bytes from block 0 on) on the tag, and a block that fails (null: none). */
  setTag(tag: { label?: string; memory?: string; fault?: BlockFault | null }): Promise<TagWorldState> {
    return this.call('PUT', '/tag', tag);
  }
}

export class ApplianceControl {
  constructor(private readonly call: Call) {}

  state(): Promise<ApplianceState> {
    return this.call('GET', '');
  }

  /** Changes name, ap_mode, version, serial, accepted password, time scale or firmware timing. */
  configure(settings: ApplianceSettings): Promise<ApplianceState> {
    return this.call('PATCH', '', settings);
  }

  setSensors(values: Partial<ISensorFlags> & { h2o_temp?: number }): Promise<ISensorFlags & { h2o_temp: number }> {
    return this.call('PUT', '/sensors', values);
  }

  requests(): Promise<RecordedRequest[]> {
    return this.call('GET', '/requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** `endpoint` is the method and raw path ("GET /cooker/status", "PUT //ifconfig") or "*" for all. */
  async inject(endpoint: string, fault: Fault): Promise<void> {
    await this.call('POST', '/faults', { endpoint, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Not listening: connections to it are refused. */
  async stop(): Promise<void> {
    await this.call('POST', '/stop');
  }

  /** Listening and answering (again). */
  async start(): Promise<void> {
    await this.call('POST', '/start');
  }

  /**
   * Out of the phone's reach, as on a phone that is not on its network: the address takes every
   * request and answers none, so the app's requests end only by their own time-outs. `start`
   * brings it back, `stop` makes it refuse connections instead; a reset too brings it back.
   */
  async away(): Promise<void> {
    await this.call('POST', '/away');
  }
}

export interface UpdateServerState {
  address: string;
  up: boolean;
  /** The firmware images, offered to every appliance whose version is older. */
  images: { name: string; version: string; url: string }[];
  /** The lists set by hand, by serial. */
  offers: Record<string, unknown[]>;
  fault: Fault | null;
}

export class UpdateServerControl {
  constructor(private readonly call: Call) {}

  state(): Promise<UpdateServerState> {
    return this.call('GET', '');
  }

  /** What the server answers to the appliance with this serial, as given (entries of any shape). */
  offer(serial: string, list: unknown[]): Promise<UpdateServerState> {
    return this.call('PUT', `/offers/${encodeURIComponent(serial)}`, list);
  }

  /** Back to offering the serial every newer image. */
  clearOffer(serial: string): Promise<UpdateServerState> {
    return this.call('DELETE', `/offers/${encodeURIComponent(serial)}`);
  }

  /** A fault of the update endpoint: a delay, no answer, a status, a raw body (not JSON, or JSON without `upgrade_info`). */
  async inject(fault: Fault): Promise<void> {
    await this.call('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  requests(): Promise<RecordedRequest[]> {
    return this.call('GET', '/requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }
}

export interface RecipeServerSummary {
  address: string;
  categories: number;
  recipes: number;
  authors: number;
  faults: Record<string, RecipeFault>;
}

export class RecipeServerControl {
  constructor(private readonly call: Call) {}

  state(): Promise<RecipeServerSummary> {
    return this.call('GET', '');
  }

  /** Every request received since the last reset or clear, with its form fields in order. */
  requests(): Promise<RecipeRequest[]> {
    return this.call('GET', '/requests');
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** Delay, HTTP status, a raw (non-JSON) body or an answer without its list, for one endpoint or all ("*"). */
  async inject(endpoint: RecipeEndpoint | '*', fault: RecipeFault): Promise<void> {
    await this.call('POST', '/faults', { endpoint, ...fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Serves this catalogue instead of the sample one (until the next reset). */
  async replaceCatalogue(catalogue: Catalogue): Promise<void> {
    await this.call('PUT', '/catalogue', catalogue);
  }

  /** Serves a generated catalogue of this size (until the next reset). */
  async generateCatalogue(size: { categories: number; recipes: number }): Promise<void> {
    await this.call('POST', '/catalogue/generate', size);
  }
}
