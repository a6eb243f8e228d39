import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { NfcReader } from '../../../_core/platform/nfc/nfc-reader';
import { describeFailure } from '../../../_core/describe-failure';
import { AndroidNfcvListenerService } from './android-nfcv-listener.service';
import { PAYLOAD_LENGTH } from './probe-label';
import { TagSession } from './tag-session';

export const NFCV_TECH = 'android.nfc.tech.NfcV';
/** The tag's own time-out of each exchange, in milliseconds (the reader adds the bridge's margin). */
export const NFCV_TIMEOUT_MS = 100;
/** Wait after a tag event before reading, so the tag settles in the field. */
export const TAG_SETTLE_MS = 300;
/** Blocks 2 to 16 hold the Text record from its payload length to the label's last character. */
export const FIRST_BLOCK = 2;
export const LAST_BLOCK = 16;
/** Payload length and record type come before the payload in block 2. */
const DROPPED = 2;

/** n in upper-case hexadecimal, at least two digits. */
export function decimalToHex(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** Each byte as the one character with that code (0 to 255). */
export function bytesToString(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

/**
 * Reads the bag's tag into the label holder: on Android by READ SINGLE BLOCK of blocks 2 to 16
 * on each tag event (the listener is registered once per app run and outlives the probe
 * screen), on iOS by two NDEF scans.
 */
@Injectable({ providedIn: 'root' })
export class ProbeTagReaderService {
  private readonly nfc = inject(NfcReader);
  private readonly holder = inject(AndroidNfcvListenerService);
  private readonly session = inject(TagSession);

  /** A full Android read has been decoded: the shown screen clears its highlights. */
  readonly fullRead$ = new Subject<void>();
  private registering = false;
  /** A read is waiting for the one under way; further tag events meanwhile add nothing. */
  private readQueued = false;

  /** Android: registers the tag listener unless this app run has one. A failure is logged; the next check tries again. */
  async registerTagListener(): Promise<void> {
    if (this.holder.getIsReading() || this.registering) {
      return;
    }
    this.registering = true;
    try {
      await this.nfc.addTagDiscoveredListener(() => this.onTag());
      this.holder.setIsReading(true);
    } catch (err) {
      console.warn('Tag listener not registered:', describeFailure(err));
    } finally {
      this.registering = false;
    }
  }

  /**
   * Android: one read of the present tag. At least 60 characters (two dropped, the 58-character
   * payload) are decoded; a shorter text is ignored; a failed block shows the error label.
   */
  async sendCommandReadNfcV(): Promise<void> {
    await this.closeQuietly();
    try {
      await this.nfc.connect(NFCV_TECH, NFCV_TIMEOUT_MS);
    } catch (err) {
      console.warn('Tag not connected:', describeFailure(err));
      return;
    }
    let text = '';
    for (let block = FIRST_BLOCK; block <= LAST_BLOCK; block++) {
      try {
        const answer = await this.nfc.transceive('02 20 ' + decimalToHex(block));
        text += bytesToString(answer.subarray(1));
      } catch (err) {
        console.warn(`Block ${block} not read:`, describeFailure(err));
        await this.closeQuietly();
        this.holder.setError();
        return;
      }
    }
    await this.closeQuietly();
    if (text.length >= DROPPED + PAYLOAD_LENGTH) {
      this.holder._splitMessage(text.slice(DROPPED));
      this.fullRead$.next();
    }
  }

  /** iOS, first scan: true when a tag was read; the label is then cleared until the second scan. */
  async firstScan(): Promise<boolean> {
    try {
      await this.nfc.scanNdef();
    } catch (err) {
      console.warn('First scan failed:', describeFailure(err));
      return false;
    }
    await this.cancelScan();
    this.holder.clearData();
    return true;
  }

  /**
   * iOS, second scan: true when a tag with an NDEF record was read, whose first record's payload
   * is then decoded. A payload shorter than a label's 58 characters is ignored, as on Android.
   */
  async secondScan(): Promise<boolean> {
    let records;
    try {
      records = await this.nfc.scanNdef();
    } catch (err) {
      console.warn('Second scan failed:', describeFailure(err));
      return false;
    }
    if (records.length === 0) {
      console.warn('Second scan: the tag holds no NDEF record');
      return false;
    }
    await this.cancelScan();
    const payload = await this.nfc.bytesToString(records[0].payload);
    if (payload.length < PAYLOAD_LENGTH) {
      console.warn(`Second scan: a payload of ${payload.length} characters is no label`);
    } else {
      this.holder._splitMessage(payload);
    }
    return true;
  }

  async cancelScan(): Promise<void> {
    try {
      await this.nfc.cancelScan();
    } catch (err) {
      console.warn('Scan not cancelled:', describeFailure(err));
    }
  }

  private onTag(): void {
    setTimeout(() => this.queueRead(), TAG_SETTLE_MS);
  }

  private queueRead(): void {
    if (this.readQueued) {
      return;
    }
    this.readQueued = true;
    void this.session.run(() => {
      this.readQueued = false;
      return this.sendCommandReadNfcV();
    });
  }

  private async closeQuietly(): Promise<void> {
    try {
      await this.nfc.close();
    } catch {
      // No connection was open.
    }
  }
}
