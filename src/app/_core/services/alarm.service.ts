import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface IAlarm {
  /** True shows the alarm overlay and rings; false hides it and stops ringing. */
  status: boolean;
  /** Text of the overlay: a translation key or plain text. */
  label: string;
}

/**
 * Channel of the shell's alarm overlay. The kitchen timers ring through their own service, so
 * nothing publishes here today; the overlay stays ready for an alarm that needs the whole screen.
 */
@Injectable({ providedIn: 'root' })
export class AlarmService {
  private readonly alarmSubject = new Subject<IAlarm>();
  readonly alarm$: Observable<IAlarm> = this.alarmSubject.asObservable();

  startAlarm(label: string): void {
    this.alarmSubject.next({ status: true, label });
  }

  stopAlarm(): void {
    this.alarmSubject.next({ status: false, label: '' });
  }
}
