import { Capacitor } from '@capacitor/core';
import { INdefRecord, INfcListener, NfcReader, NfcRoad, NfcUnavailableError } from './nfc-reader';

type Done = () => void;
type Fail = (reason: unknown) => void;

/**
 * `window.NfcPlugin` of community-cordova-plugin-nfc as it behaves at run time: the listener,
 * enabled, settings and write calls take callbacks (the bundled types say promises); the
 * connection and scan calls return promises.
 */
export interface NfcPluginRuntime {
  enabled(ok: Done, fail: Fail): void;
  showSettings(ok: Done, fail: Fail): void;
  addTagDiscoveredListener(callback: (event: Event) => void, ok: Done, fail: Fail): void;
  removeTagDiscoveredListener(callback: (event: Event) => void, ok: Done, fail: Fail): void;
  addNdefListener(callback: (event: Event) => void, ok: Done, fail: Fail): void;
  removeNdefListener(callback: (event: Event) => void, ok: Done, fail: Fail): void;
  connect(tech: string, timeout?: number): Promise<void>;
  transceive(data: string): Promise<ArrayBuffer>;
  close(): Promise<void>;
  scanNdef(options?: { keepSessionOpen?: boolean }): Promise<{ ndefMessage?: INdefRecord[] }>;
  cancelScan(): Promise<void>;
  write(records: INdefRecord[], ok: Done, fail: Fail): void;
  NdefPlugin: { textRecord(text: string, languageCode?: string): INdefRecord };
}

/** A promise of a callback-style plugin call. */
function callback(call: (ok: Done, fail: Fail) => void): Promise<void> {
  return new Promise<void>((ok, fail) => call(ok, fail));
}

/** `work`, or a failure once `ms` have passed without an answer. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

/**
 * What an exchange may take beyond the tag's own time-out before it counts as failed: the answer
 * crosses the WebView bridge, whose callbacks wait for the WebView's one thread, and a busy phone
 * (a long task, a garbage collection, a redraw) holds that thread for some hundreds of
 * milliseconds. Only a tag that never answers waits this long, once per read.
 */
export const BRIDGE_MARGIN_MS = 900;

/**
 * The phone's reader through community-cordova-plugin-nfc. Its `connect` passes the time-out to
 * the tag technology by reflection, and NfcV has no such setting: the exchanges also time out
 * here, measured around the whole plugin call, so with the bridge's margin.
 */
export class NativeNfcReader implements NfcReader {
  private exchangeTimeoutMs = 0;

  constructor(
    private readonly plugin: () => NfcPluginRuntime | undefined = () =>
      (globalThis as { NfcPlugin?: NfcPluginRuntime }).NfcPlugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async road(): Promise<NfcRoad> {
    return this.platform() === 'ios' ? 'ios' : 'android';
  }

  async isEnabled(): Promise<boolean> {
    const nfc = this.plugin();
    if (!nfc) {
      return false;
    }
    return callback((ok, fail) => nfc.enabled(ok, fail)).then(
      () => true,
      () => false,
    );
  }

  async showSettings(): Promise<void> {
    const nfc = this.need();
    await callback((ok, fail) => nfc.showSettings(ok, fail));
  }

  addTagDiscoveredListener(onTag: () => void): Promise<INfcListener> {
    return this.listen(onTag, 'addTagDiscoveredListener', 'removeTagDiscoveredListener');
  }

  addNdefListener(onTag: () => void): Promise<INfcListener> {
    return this.listen(onTag, 'addNdefListener', 'removeNdefListener');
  }

  async connect(tech: string, timeoutMs: number): Promise<void> {
    this.exchangeTimeoutMs = timeoutMs;
    await this.need().connect(tech, timeoutMs);
  }

  async transceive(hex: string): Promise<Uint8Array> {
    const answer = this.need().transceive(hex);
    const guardMs = this.exchangeTimeoutMs + BRIDGE_MARGIN_MS;
    const buffer = this.exchangeTimeoutMs > 0 ? await withTimeout(answer, guardMs, 'Transceive') : await answer;
    return new Uint8Array(buffer);
  }

  async close(): Promise<void> {
    await this.need().close();
  }

  async scanNdef(): Promise<INdefRecord[]> {
    const tag = await this.need().scanNdef();
    return tag.ndefMessage ?? [];
  }

  async cancelScan(): Promise<void> {
    await this.need().cancelScan();
  }

  async write(records: INdefRecord[]): Promise<void> {
    const nfc = this.need();
    await callback((ok, fail) => nfc.write(records, ok, fail));
  }

  async textRecord(text: string): Promise<INdefRecord> {
    return this.need().NdefPlugin.textRecord(text);
  }

  private need(): NfcPluginRuntime {
    const nfc = this.plugin();
    if (!nfc) {
      throw new NfcUnavailableError('The NFC plugin is not installed');
    }
    return nfc;
  }

  private async listen(
    onTag: () => void,
    add: 'addTagDiscoveredListener' | 'addNdefListener',
    remove: 'removeTagDiscoveredListener' | 'removeNdefListener',
  ): Promise<INfcListener> {
    const nfc = this.need();
    const handler = () => onTag();
    try {
      await callback((ok, fail) => nfc[add](handler, ok, fail));
    } catch (err) {
      // The plugin listens on the document before it asks the phone: take that listener back.
      nfc[remove](handler, () => undefined, () => undefined);
      throw err;
    }
    return { remove: () => callback((ok, fail) => nfc[remove](handler, ok, fail)) };
  }
}
