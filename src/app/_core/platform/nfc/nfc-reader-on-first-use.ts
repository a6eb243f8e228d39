/*
 * Forwards each reader call to an implementation obtained from a function at the moment of the
 * call. Because that step is asynchronous, a failure to obtain the reader reaches the caller as a
 * rejection of the method it called.
 */
import { INdefRecord, INfcListener, NfcReader, NfcRoad } from './nfc-reader';

/**
 * The NFC reader whose implementation (native or browser) is loaded with its first call: only the
 * probe screen reads tags, so the start-up code does not carry it.
 */
export class NfcReaderOnFirstUse implements NfcReader {
  /**
   * `reader` runs again on each call and its result is not kept here. It has to give the same
   * instance each time, since a connection and the time-out set by `connect` belong to the
   * instance that `transceive` and `close` then use.
   */
  constructor(private readonly reader: () => Promise<NfcReader>) {}

  async road(): Promise<NfcRoad> {
    return (await this.reader()).road();
  }

  async isEnabled(): Promise<boolean> {
    return (await this.reader()).isEnabled();
  }

  async showSettings(): Promise<void> {
    return (await this.reader()).showSettings();
  }

  async addTagDiscoveredListener(onTag: () => void): Promise<INfcListener> {
    return (await this.reader()).addTagDiscoveredListener(onTag);
  }

  async addNdefListener(onTag: () => void): Promise<INfcListener> {
    return (await this.reader()).addNdefListener(onTag);
  }

  async connect(tech: string, timeoutMs: number): Promise<void> {
    return (await this.reader()).connect(tech, timeoutMs);
  }

  async transceive(hex: string): Promise<Uint8Array> {
    return (await this.reader()).transceive(hex);
  }

  async close(): Promise<void> {
    return (await this.reader()).close();
  }

  async scanNdef(): Promise<INdefRecord[]> {
    return (await this.reader()).scanNdef();
  }

  async cancelScan(): Promise<void> {
    return (await this.reader()).cancelScan();
  }

  async write(records: INdefRecord[]): Promise<void> {
    return (await this.reader()).write(records);
  }

  async textRecord(text: string): Promise<INdefRecord> {
    return (await this.reader()).textRecord(text);
  }
}
