import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { decodeNdefMessage } from '../../../_core/platform/nfc/ndef-message';
import { NfcReader } from '../../../_core/platform/nfc/nfc-reader';
import { BLOCK_SIZE, readNdefMessage } from '../../../_core/platform/nfc/type5-tag';
import { describeFailure } from '../../../_core/describe-failure';
import { AndroidNfcvListenerService } from './android-nfcv-listener.service';
import { TagSession } from './tag-session';

export const NFCV_TECH = 'android.nfc.tech.NfcV';
/** The tag's own time-out of each exchange, in milliseconds (the reader adds the bridge's margin). */
export const NFCV_TIMEOUT_MS = 100;
/** Wait after a tag event before reading, so the tag settles in the field. */
export const TAG_SETTLE_MS = 300;
/** Response flags of ISO/IEC 15693: bit 0 set when the tag answers with an error code. */
const ERROR_FLAG = 0x01;

/** n in upper-case hexadecimal, at least two digits. */
export function decimalToHex(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/**
 * Reads the bag's tag into the label holder: on Android by READ SINGLE BLOCK of the capability
 * container and of the blocks the NDEF message fills (00 to 10 for a label) on each tag event (the
 * listener is registered once per app run and outlives the probe screen), on iOS by two NDEF scans.
 * A tag that holds no label reads as the error label on both.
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
   * Android: one read of the present tag. A label is decoded; a block that fails, answers the
   * error flag or another length than four bytes, and a memory that holds no label show the error
   * label. A tag that cannot be connected leaves the label as it is.
   */
  async sendCommandReadNfcV(): Promise<void> {
    await this.closeQuietly();
    try {
      await this.nfc.connect(NFCV_TECH, NFCV_TIMEOUT_MS);
    } catch (err) {
      console.warn('Tag not connected:', describeFailure(err));
      return;
    }
    let message: number[] | null = null;
    try {
      message = await readNdefMessage((block) => this.readBlock(block));
    } catch (err) {
      console.warn('Tag not read:', describeFailure(err));
    }
    await this.closeQuietly();
    if (this.holder._splitMessage(message ? decodeNdefMessage(message) : [])) {
      this.fullRead$.next();
    } else {
      console.warn('The tag holds no label');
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
   * iOS, second scan: true when a tag with an NDEF record was read; its label is then shown, or
   * the error label when the first record holds none, as on Android.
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
    if (!this.holder._splitMessage(records)) {
      console.warn('Second scan: the tag holds no label');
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

  /** READ SINGLE BLOCK: the block's four data bytes after the response flags, else a failure. */
  private async readBlock(block: number): Promise<Uint8Array> {
    const answer = await this.nfc.transceive('02 20 ' + decimalToHex(block));
    if (answer.length !== 1 + BLOCK_SIZE || answer[0] & ERROR_FLAG) {
      throw new Error(`Block ${block} answered ${answer.length} bytes with flags ${answer[0]}`);
    }
    return answer.subarray(1);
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
