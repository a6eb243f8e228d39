import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ZIVAZE_CONNECTION } from './zivaze.records';

/** The app's one link to the appliance. */
@Injectable({ providedIn: 'root' })
export class ZivazeService {
  private readonly currentStatus$ = new BehaviorSubject<ZIVAZE_CONNECTION>(ZIVAZE_CONNECTION.DISCONNECTED);

  /** The connection state; written only by `setStatus`. */
  currentMode = ZIVAZE_CONNECTION.DISCONNECTED;

  /** Sets the connection state and publishes it, also when it is unchanged. */
  setStatus(state: ZIVAZE_CONNECTION): void {
    this.currentMode = state;
    this.currentStatus$.next(state);
  }

  /** The connection state stream (it hands its current value to every new listener). */
  getZivazeStatus(): Observable<ZIVAZE_CONNECTION> {
    return this.currentStatus$.asObservable();
  }
}
