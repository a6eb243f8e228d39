import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { describeFailure } from '../../describe-failure';
import { decodeNdefMessage, encodeNdefMessage, fromHex, textRecord, toHex } from './ndef-message';
import { INdefRecord, INfcListener, NfcReader, NfcRoad, NfcUnavailableError } from './nfc-reader';

/** What the simulated tag world says about the reader. */
interface IReaderState {
  enabled: boolean;
  reader: NfcRoad;
}

/** An answer of the tag world's event stream: how many tags have come near so far. */
interface ITagEvents {
  seq: number;
  ndef: boolean;
}

interface IListener {
  ndefOnly: boolean;
  onTag: () => void;
}

/** Pause before the event stream is asked again after it failed. */
const EVENT_RETRY_MS = 1000;

/**
 * The reader in a browser: the simulated tag world of `sim/nfc/` behind the simulators' control
 * address. Tags come near and go when a test or a person says so; the world answers the raw
 * commands, scans and writes as a tag in the field would, and says which road the phone takes.
 */
export class BrowserNfcReader implements NfcReader {
  private readonly listeners = new Set<IListener>();
  private seq = 0;
  private polling = false;

  constructor(
    private readonly http: HttpClient,
    private readonly controlAddress: string | null,
  ) {}

  async road(): Promise<NfcRoad> {
    return (await this.state())?.reader === 'ios' ? 'ios' : 'android';
  }

  async isEnabled(): Promise<boolean> {
    return (await this.state())?.enabled === true;
  }

  async showSettings(): Promise<void> {
    await this.call('POST', 'nfc/settings');
  }

  addTagDiscoveredListener(onTag: () => void): Promise<INfcListener> {
    return this.listen({ ndefOnly: false, onTag });
  }

  addNdefListener(onTag: () => void): Promise<INfcListener> {
    return this.listen({ ndefOnly: true, onTag });
  }

  async connect(tech: string, timeoutMs: number): Promise<void> {
    await this.call('POST', 'nfc/connect', { tech, timeoutMs });
  }

  async transceive(hex: string): Promise<Uint8Array> {
    const { answer } = await this.call<{ answer: string }>('POST', 'nfc/transceive', { command: hex });
    return fromHex(answer);
  }

  async close(): Promise<void> {
    await this.call('POST', 'nfc/close');
  }

  async scanNdef(): Promise<INdefRecord[]> {
    const { message } = await this.call<{ message: string }>('POST', 'nfc/scan');
    return decodeNdefMessage(fromHex(message));
  }

  async cancelScan(): Promise<void> {
    await this.call('POST', 'nfc/scan/cancel');
  }

  async write(records: INdefRecord[]): Promise<void> {
    await this.call('POST', 'nfc/write', { message: toHex(encodeNdefMessage(records)) });
  }

  async textRecord(text: string): Promise<INdefRecord> {
    return textRecord(text);
  }

  private async state(): Promise<IReaderState | null> {
    try {
      return await this.call<IReaderState>('GET', 'nfc');
    } catch (err) {
      console.warn('No simulated NFC reader:', describeFailure(err));
      return null;
    }
  }

  /** A listener joins the one event stream at once, so no tag brought near during its registration is missed. */
  private async listen(listener: IListener): Promise<INfcListener> {
    const first = this.listeners.size === 0;
    this.listeners.add(listener);
    let seq: number;
    try {
      ({ seq } = await this.call<{ seq: number }>('POST', 'nfc/register'));
    } catch (err) {
      this.listeners.delete(listener);
      throw err;
    }
    if (first) {
      this.seq = seq;
    }
    void this.followEvents();
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  /** One long poll at a time while anything listens; each tag that came near is one event. */
  private async followEvents(): Promise<void> {
    if (this.polling) {
      return;
    }
    this.polling = true;
    try {
      while (this.listeners.size > 0) {
        let events: ITagEvents;
        try {
          events = await this.call<ITagEvents>('GET', `nfc/events/${this.seq}`);
        } catch (err) {
          console.warn('Tag events failed:', describeFailure(err));
          await new Promise((done) => setTimeout(done, EVENT_RETRY_MS));
          continue;
        }
        const arrived = Math.max(0, events.seq - this.seq);
        this.seq = events.seq;
        for (let i = 0; i < arrived; i++) {
          for (const listener of [...this.listeners]) {
            if (!listener.ndefOnly || events.ndef) {
              listener.onTag();
            }
          }
        }
      }
    } finally {
      this.polling = false;
    }
  }

  /** One call to the tag world; its refusals arrive as errors with the world's own message. */
  private async call<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    if (!this.controlAddress) {
      throw new NfcUnavailableError('No simulated tag world');
    }
    try {
      return await firstValueFrom(this.http.request<T>(method, this.controlAddress + path, { body: body ?? null }));
    } catch (err) {
      if (err instanceof HttpErrorResponse) {
        const message = (err.error as { error?: unknown } | null)?.error;
        if (err.status === 0) {
          throw new NfcUnavailableError(`The simulated tag world does not answer (${path})`);
        }
        throw new Error(typeof message === 'string' ? message : `${path}: ${err.status}`);
      }
      throw err;
    }
  }
}
