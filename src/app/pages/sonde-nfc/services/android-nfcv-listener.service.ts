import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { INdefRecord } from '../../../_core/platform/nfc/nfc-reader';
import { EMPTY_LABEL, handleHexTemp, IProbeLabel, labelIn, MAX_TEMP, MIN_TEMP } from './probe-label';

/**
 * The label holder: the label of the last tag read (or as the probe screen last set it), for the
 * whole app run. The Android tag listener keeps reading while other screens are shown and only
 * updates this holder; the probe screen shows what it publishes.
 */
@Injectable({ providedIn: 'root' })
export class AndroidNfcvListenerService {
  readonly MIN_TEMP = MIN_TEMP;
  readonly MAX_TEMP = MAX_TEMP;

  /** The current label; a new listener receives it at once. */
  readonly data$ = new BehaviorSubject<IProbeLabel>(EMPTY_LABEL);
  /** True once the Android tag listener is registered; it stays registered for the app run. */
  private isReadingNfcv = false;

  setData(label: IProbeLabel): void {
    this.data$.next({ ...label });
  }

  clearData(): void {
    this.data$.next(EMPTY_LABEL);
  }

  /** The label of a failed read: every field empty, the temperature "ERR". */
  setError(): void {
    this.data$.next({ ...EMPTY_LABEL, temp: 'ERR' });
  }

  getData$(): Observable<IProbeLabel> {
    return this.data$.asObservable();
  }

  setIsReading(reading: boolean): void {
    this.isReadingNfcv = reading;
  }

  getIsReading(): boolean {
    return this.isReadingNfcv;
  }

  /**
   * Publishes the label of a tag's NDEF message, or the error label when the message holds none
   * (`labelIn`); true when it held one.
   */
  _splitMessage(records: INdefRecord[]): boolean {
    const label = labelIn(records);
    if (label) {
      this.setData(label);
    } else {
      this.setError();
    }
    return label !== null;
  }

  handleHexTemp(hex: string): string {
    return handleHexTemp(hex);
  }
}
