/*
 * Turns the alarm stream into a notice and a looping sound. Each alarm replaces the label; a
 * truthy status then shows the notice and plays, a falsy one goes through the same stop as
 * `stopClock`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlarmService, IAlarm } from '../../../_core/services/alarm.service';

/** Full-screen alarm notice that slides in from the left while an alarm of `AlarmService` rings. */
@Component({
  selector: 'app-alarm-clock',
  templateUrl: './alarm-clock.component.html',
  styleUrls: ['./alarm-clock.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AlarmClockComponent implements OnInit {
  private readonly alarms = inject(AlarmService);
  private readonly destroyRef = inject(DestroyRef);
  private sound?: HTMLAudioElement;

  protected readonly isShowing = signal(false);
  protected readonly label = signal('1 Pagina 1 terminata');

  ngOnInit(): void {
    this.sound = new Audio('/assets/alarm.mp3');
    this.sound.loop = true;
    this.sound.preload = 'none'; // nothing rings it today: fetch it only when it plays
    this.alarms.alarm$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((alarm) => this.showAlarm(alarm));
  }

  protected stopClock(): void {
    this.isShowing.set(false);
    // Pausing keeps the playback position, so the next alarm goes on from there.
    this.sound?.pause();
  }

  private showAlarm(alarm: IAlarm): void {
    this.label.set(alarm.label);
    if (alarm.status) {
      this.isShowing.set(true);
      // A browser may reject `play()`, for instance before the user has touched the page; the
      // notice is already showing, so the rejection is dropped.
      void this.sound?.play().catch(() => undefined);
    } else {
      this.stopClock();
    }
  }
}
