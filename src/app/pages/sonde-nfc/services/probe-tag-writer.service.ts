import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { INfcListener, NfcReader, NfcUnavailableError } from '../../../_core/platform/nfc/nfc-reader';
import { describeFailure } from '../../../_core/describe-failure';
import { TagSession } from './tag-session';

/** What became of an armed Android write: written, a failed try (still armed), or no listener. */
export type AndroidWriteOutcome = 'written' | 'failed' | 'listener-failed';
/** What became of an iOS write. */
export type IosWriteOutcome = 'written' | 'failed' | 'not-started';

/**
 * Writes a label to the bag's tag as one NDEF Text record. On Android the write is armed and
 * carried out at the next NDEF tag event; at most one is pending, holding the newest label.
 * On iOS the reader's write waits for the tag itself, through the scan sheet.
 */
@Injectable({ providedIn: 'root' })
export class ProbeTagWriterService {
  private readonly nfc = inject(NfcReader);
  private readonly session = inject(TagSession);

  /** Outcomes of the armed Android write, for the screen that armed it. */
  readonly androidOutcomes$ = new Subject<AndroidWriteOutcome>();
  /** The label waiting for the tag; empty when no write is pending. */
  private stringToWrite = '';
  /** The NDEF listener of the pending write, registered or being registered. */
  private ndefListener: Promise<INfcListener | null> | null = null;

  hasPendingWrite(): boolean {
    return this.ndefListener !== null;
  }

  /** Arms the write of `label`; while one is pending, only its label is replaced. */
  armAndroidWrite(label: string): void {
    this.stringToWrite = label;
    if (this.ndefListener) {
      return;
    }
    // A drop while this is still being registered removes the listener once it is (`dropAndroidWrite`).
    const registration: Promise<INfcListener | null> = this.nfc.addNdefListener(() => this.onNdefTag()).then(
      (listener) => listener,
      (err: unknown) => {
        if (this.ndefListener === registration) {
          console.warn('Write listener failed:', describeFailure(err));
          this.ndefListener = null;
          this.stringToWrite = '';
          this.androidOutcomes$.next('listener-failed');
        }
        return null;
      },
    );
    this.ndefListener = registration;
  }

  /** Drops a pending write without a message: no tag is written afterwards. */
  dropAndroidWrite(): void {
    const registration = this.ndefListener;
    this.ndefListener = null;
    this.stringToWrite = '';
    void registration?.then((listener) => listener && this.removeQuietly(listener));
  }

  /** iOS: writes `label` at once; the reader waits for the tag. */
  async writeIos(label: string): Promise<IosWriteOutcome> {
    try {
      await this.nfc.write([await this.nfc.textRecord(label)]);
      return 'written';
    } catch (err) {
      console.warn('Tag not written:', describeFailure(err));
      return err instanceof NfcUnavailableError ? 'not-started' : 'failed';
    }
  }

  private onNdefTag(): void {
    void this.session.run(async () => {
      const label = this.stringToWrite;
      if (!this.ndefListener || !label) {
        return;
      }
      try {
        await this.nfc.write([await this.nfc.textRecord(label)]);
      } catch (err) {
        console.warn('Tag not written:', describeFailure(err));
        if (this.hasPendingWrite()) {
          this.androidOutcomes$.next('failed');
        }
        return;
      }
      if (this.stringToWrite !== label) {
        return; // a newer label was saved meanwhile: it waits for the next tag
      }
      this.dropAndroidWrite();
      this.androidOutcomes$.next('written');
    });
  }

  private async removeQuietly(listener: INfcListener): Promise<void> {
    try {
      await listener.remove();
    } catch (err) {
      console.warn('Write listener not removed:', describeFailure(err));
    }
  }
}
