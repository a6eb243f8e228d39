/** An NDEF record as the NFC plugin hands it over: every field as bytes. */
export interface INdefRecord {
  /** Type name format: 1 is an NFC Forum well-known type. */
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

/** A registered tag listener; `remove` ends it. */
export interface INfcListener {
  remove(): Promise<void>;
}

/** How this phone reads tags: raw NFC-V block reads (Android) or NDEF scans (iOS). */
export type NfcRoad = 'android' | 'ios';

/** The NFC reader cannot be reached at all (no plugin, no reader): nothing was started. */
export class NfcUnavailableError extends Error {
  constructor(message = 'No NFC reader') {
    super(message);
    this.name = 'NfcUnavailableError';
  }
}

/**
 * The phone's NFC reader. Android reads NFC-V tags with raw commands on a connection and is told
 * of tags by listeners; iOS reads and writes through the system's scan sheet.
 */
export abstract class NfcReader {
  /** Which road this phone takes. */
  abstract road(): Promise<NfcRoad>;
  /** True when NFC is present and switched on. */
  abstract isEnabled(): Promise<boolean>;
  /** Opens the system's NFC settings. */
  abstract showSettings(): Promise<void>;
  /** Android: `onTag` for every tag brought into the field; resolves once registered, rejects if it cannot be. */
  abstract addTagDiscoveredListener(onTag: () => void): Promise<INfcListener>;
  /** Android: `onTag` for every NDEF tag brought into the field (the one a write goes to). */
  abstract addNdefListener(onTag: () => void): Promise<INfcListener>;
  /** Android: opens a connection to the present tag through `tech`; each exchange fails after `timeoutMs`. */
  abstract connect(tech: string, timeoutMs: number): Promise<void>;
  /** Sends bytes given as hexadecimal pairs separated by blanks ("02 20 0A"); the tag's answer bytes. */
  abstract transceive(hex: string): Promise<Uint8Array>;
  /** Closes the current connection, if any. */
  abstract close(): Promise<void>;
  /** iOS: opens the scan sheet and gives the NDEF message of the first tag read. */
  abstract scanNdef(): Promise<INdefRecord[]>;
  /** iOS: closes the scan sheet. */
  abstract cancelScan(): Promise<void>;
  /**
   * Writes an NDEF message: on Android to the tag last brought near, on iOS to the next tag
   * through the scan sheet. Rejects with `NfcUnavailableError` when the write could not start.
   */
  abstract write(records: INdefRecord[]): Promise<void>;
  /** An NDEF Text record of `text` with the reader's default language code ("en"). */
  abstract textRecord(text: string): Promise<INdefRecord>;
}
