import { WritableSignal, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ITimer, TimerStatus } from '../../../_core/services/multitimer.records';
import { MultitimerService } from '../../../_core/services/multitimer.service';
import { createPages } from '../../../_core/services/timer-pages';
import { stubIntersectionObserver } from '../../ionic-picker.fake';
import { TimerCellModule } from '../../timer-cell.module';
import { Timer2Component } from './timer2.component';

describe('Timer2Component', () => {
  stubIntersectionObserver();

  // The methods are mocks that record calls, but `changes` and `ticks` are a real signal and a
  // real subject, because the cell has to react to them.
  let service: {
    performClickOn: ReturnType<typeof vi.fn>;
    performPressOn: ReturnType<typeof vi.fn>;
    setTimer: ReturnType<typeof vi.fn>;
    changes: WritableSignal<number>;
    ticks: Subject<void>;
  };
  let timer: ITimer;

  beforeEach(() => {
    service = { performClickOn: vi.fn(), performPressOn: vi.fn(), setTimer: vi.fn(), changes: signal(0), ticks: new Subject<void>() };
    // Index 6 is the seventh timer, hence the "7" expected in the circle.
    timer = createPages()[0].timers[6];
    TestBed.configureTestingModule({
      imports: [TimerCellModule],
      providers: [provideIonicAngular({ mode: 'md' }), { provide: MultitimerService, useValue: service }],
    });
  });

  // Runs after every test, so that a failing gesture test cannot leave the fake clock on for the
  // next one.
  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(Timer2Component);
    // The input is set before the first change detection, so the cell has its timer when it first
    // renders.
    fixture.componentRef.setInput('timer', timer);
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      circle: el.querySelector<HTMLElement>('.timer2__circle')!,
      readout: el.querySelector<HTMLElement>('.timer2__readout')!,
    };
  }

  it.each<[TimerStatus, string | null]>([
    ['inactive', null],
    ['active', null],
    ['paused', '/assets/icon/icon__pause.svg'],
    ['ended', '/assets/icon/icon__stop.svg'],
  ])('%s: circle class and badge %s', async (status, badge) => {
    timer.status = status;
    const { circle } = await render();
    expect(circle.classList).toContain(`-${status}`);
    expect(circle.querySelector('.timer2__number')?.textContent).toBe('7');
    // Without a badge the optional chain gives undefined; it is turned into null to match the
    // table.
    expect(circle.querySelector('.timer2__badge')?.getAttribute('src') ?? null).toBe(badge);
  });

  it('shows the read-out without leading zeros and writes it at each tick, without a redraw, only when it changed', async () => {
    timer.visibleTime = { hours: 1, minutes: 5, seconds: 3 };
    const { fixture, readout, circle } = await render();
    expect(readout.textContent).toBe('1:5:3');
    const writes: MutationRecord[] = [];
    // Text alone could not show a needless write of the same value, so the observer counts the
    // writes themselves.
    const observer = new MutationObserver((records) => writes.push(...records));
    observer.observe(readout, { childList: true, characterData: true, subtree: true });

    timer.visibleTime = { hours: 1, minutes: 5, seconds: 2 };
    service.ticks.next(); // no change detection runs before the check
    expect(readout.textContent).toBe('1:5:2');
    service.ticks.next(); // the same text: nothing is written
    // Observer callbacks run only after the current code yields, so the records still waiting are
    // taken by hand. Two ticks must leave one record, and its type shows that the existing text
    // node was changed and not replaced.
    writes.push(...observer.takeRecords());
    expect(writes.map((w) => w.type)).toEqual(['characterData']);
    observer.disconnect();

    Object.assign(timer, { status: 'active' });
    // Altering the object notifies nobody; raising the counter is what makes the cell redraw with
    // the new class.
    service.changes.update((n) => n + 1);
    await fixture.whenStable();
    expect(circle.classList).toContain('-active');
  });

  it('a tap goes to the service; a long press too, and the click of its release does not', async () => {
    // Switched on before rendering and pressing, so that the wait for a long press runs on the
    // fake clock.
    vi.useFakeTimers();
    const { circle } = await render();
    circle.click();
    expect(service.performClickOn).toHaveBeenCalledWith(timer);

    circle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 10, clientY: 10 }));
    // Stops one millisecond short of the 500 that make a long press; the next step completes them.
    vi.advanceTimersByTime(499);
    expect(service.performPressOn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(service.performPressOn).toHaveBeenCalledWith(timer);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 10, clientY: 10 }));
    // Events made by hand do not produce a click on release, so the test adds it. The count stays
    // at 1 from the first tap; the click after it counts again, so a long press swallows one click
    // and no more.
    circle.click();
    expect(service.performClickOn).toHaveBeenCalledTimes(1);
    circle.click();
    expect(service.performClickOn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['200 ms is a tap', 200, 0, 1],
    ['499 ms is a tap', 499, 0, 1],
    ['500 ms is a long press', 500, 1, 0],
  ])('a press released after %s', async (_, held, longPresses, taps) => {
    vi.useFakeTimers();
    const { circle } = await render();
    circle.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    vi.advanceTimersByTime(held);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    circle.click(); // the click that the release makes
    // Runs well past the threshold, so a wait that the release failed to cancel would show up as a
    // long press in the 200 and 499 ms cases.
    vi.advanceTimersByTime(1000);
    expect(service.performPressOn).toHaveBeenCalledTimes(longPresses);
    expect(service.performClickOn).toHaveBeenCalledTimes(taps);
  });

  it('a tap on the read-out opens the picker; "Cancel" closes it and changes nothing', async () => {
    const { fixture, el, readout } = await render();
    readout.click();
    fixture.detectChanges();
    const columns = Array.from(el.querySelectorAll('ion-picker-column'));
    expect(columns.map((c) => c.id)).toEqual(['col-0', 'col-1', 'col-2']);
    const buttons = Array.from(el.querySelectorAll<HTMLElement>('.timer2-picker__button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    // The order checked above gives the index: 0 cancels, and the next test uses 1 to confirm.
    buttons[0].click();
    fixture.detectChanges();
    expect(el.querySelector('.timer2-picker')).toBeNull();
    expect(service.setTimer).not.toHaveBeenCalled();
  });

  it('the picker preselects the read-out and "Confirm" sets the chosen hours, minutes and seconds', async () => {
    timer.visibleTime = { hours: 0, minutes: 0, seconds: 42 };
    const { fixture, el, readout } = await render();
    const cell = fixture.componentInstance;
    const columns = cell.getColumns();
    // Options start at 0 in steps of one, so the selected index equals the value: 42 seconds is
    // index 42. The hours column has 60 entries too and ends at 59.
    expect(columns.map((c) => [c.name, c.selectedIndex, c.options.length])).toEqual([
      ['col-0', 0, 60],
      ['col-1', 0, 60],
      ['col-2', 42, 60],
    ]);
    expect(columns[0].options[59]).toEqual({ text: '59', value: 59 });

    readout.click();
    await fixture.whenStable();
    const pickerColumns = Array.from(el.querySelectorAll('ion-picker-column'));
    // Only hours and minutes are turned. The seconds column sends no event, so its 42 must come
    // from the preselected read-out.
    pickerColumns[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    pickerColumns[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    el.querySelectorAll<HTMLElement>('.timer2-picker__button')[1].click();
    await fixture.whenStable();
    // One hour, two minutes and the untouched 42 seconds reach the service as a single number of
    // seconds, 3762.
    expect(service.setTimer).toHaveBeenCalledWith(timer, 3600 + 120 + 42);
    expect(el.querySelector('.timer2-picker')).toBeNull();
  });
});
