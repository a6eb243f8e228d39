import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';
import { ITimer, TimerStatus } from '../../../_core/services/multitimer.records';
import { MultitimerService } from '../../../_core/services/multitimer.service';

/** One column of the duration picker. */
export interface IPickerColumn {
  name: string;
  options: { text: string; value: number }[];
  selectedIndex: number;
}

/** How long a press must be held to count as a long press (Android's long-press time). */
const LONG_PRESS_MS = 500;
/** A press that moves farther than this is a scroll, not a long press. */
const LONG_PRESS_SLOP_PX = 10;
const PICKER_VALUES = Array.from({ length: 60 }, (_, value) => ({ text: String(value), value }));

/** What a cell's template shows of its timer. */
interface ICellView {
  status: TimerStatus;
  numberOnPage: number;
}

function sameView(a: ICellView, b: ICellView): boolean {
  return a.status === b.status && a.numberOnPage === b.numberOnPage;
}

/**
 * One kitchen timer: the numbered circle (tap, long press) and the read-out (tap opens the picker).
 * It shows the service's own record and keeps no timer state.
 */
@Component({
  selector: 'app-timer2',
  templateUrl: './timer2.component.html',
  styleUrls: ['./timer2.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class Timer2Component implements AfterViewInit, OnDestroy {
  private readonly multitimer = inject(MultitimerService);
  private readonly gestures = inject(GestureController);
  private readonly circle = viewChild.required<ElementRef<HTMLElement>>('circle');
  private readonly readout = viewChild.required<ElementRef<HTMLElement>>('readout');

  readonly timer = input.required<ITimer>();

  /**
   * The record's status and number, read again at every change of the timers; a cell whose view
   * stays the same is not redrawn.
   */
  protected readonly view = computed(
    () => {
      this.multitimer.changes();
      const { status, numberOnPage } = this.timer();
      return { status, numberOnPage };
    },
    { equal: sameView },
  );
  protected readonly isPickerOpen = signal(false);
  protected readonly columns = signal<IPickerColumn[]>([]);
  private chosen: number[] = [];

  private pressGesture?: Gesture;
  private holdTimeout?: ReturnType<typeof setTimeout>;
  /** Set when a long press fired: the click that its release makes is not a tap. */
  private pressFired = false;
  /** The text the read-out shows. */
  private shownReadout: string | null = null;

  constructor() {
    // The read-out moves every second, so the cell writes it itself: at its first showing and every
    // change of the timers (the effect), and at every tick (the subscription, outside change
    // detection: a tick leaves Angular nothing to check). Only a read-out whose text changed is touched.
    effect(() => {
      this.multitimer.changes();
      this.showReadout(this.timer());
    });
    this.multitimer.ticks.pipe(takeUntilDestroyed()).subscribe(() => this.showReadout(this.timer()));
  }

  ngAfterViewInit(): void {
    this.pressGesture = this.gestures.create(
      {
        el: this.circle().nativeElement,
        gestureName: 'timer-long-press',
        threshold: 0,
        onStart: () => this.startHold(),
        onMove: (detail) => this.cancelHoldWhenMoved(detail),
        onEnd: () => clearTimeout(this.holdTimeout),
      },
      true,
    );
    this.pressGesture.enable();
  }

  ngOnDestroy(): void {
    clearTimeout(this.holdTimeout);
    this.pressGesture?.destroy();
  }

  performClick(): void {
    if (this.pressFired) {
      this.pressFired = false;
      return;
    }
    this.multitimer.performClickOn(this.timer());
  }

  performLongPress(): void {
    this.pressFired = true;
    this.multitimer.performPressOn(this.timer());
  }

  presentPicker(): void {
    const columns = this.getColumns();
    this.columns.set(columns);
    this.chosen = columns.map((column) => column.selectedIndex);
    this.isPickerOpen.set(true);
  }

  /** Hours, minutes and seconds, 0 to 59 each, preselected from the read-out. */
  getColumns(): IPickerColumn[] {
    const { hours, minutes, seconds } = this.timer().visibleTime;
    return [hours, minutes, seconds].map((selectedIndex, i) => ({
      name: `col-${i}`,
      options: PICKER_VALUES,
      selectedIndex,
    }));
  }

  protected choose(columnIndex: number, value: unknown): void {
    this.chosen[columnIndex] = Number(value);
  }

  protected confirmPicker(): void {
    const [hours, minutes, seconds] = this.chosen;
    this.multitimer.setTimer(this.timer(), hours * 60 * 60 + minutes * 60 + seconds);
    this.closePicker();
  }

  protected closePicker(): void {
    this.isPickerOpen.set(false);
  }

  private showReadout({ visibleTime }: ITimer): void {
    const text = `${visibleTime.hours}:${visibleTime.minutes}:${visibleTime.seconds}`;
    if (text === this.shownReadout) {
      return;
    }
    this.shownReadout = text;
    const button = this.readout().nativeElement;
    if (button.firstChild instanceof Text) {
      button.firstChild.data = text; // one text node, changed in place
    } else {
      button.textContent = text;
    }
  }

  private startHold(): void {
    this.pressFired = false;
    clearTimeout(this.holdTimeout);
    this.holdTimeout = setTimeout(() => this.performLongPress(), LONG_PRESS_MS);
  }

  private cancelHoldWhenMoved(detail: GestureDetail): void {
    if (Math.hypot(detail.deltaX, detail.deltaY) > LONG_PRESS_SLOP_PX) {
      clearTimeout(this.holdTimeout);
    }
  }
}
