/*
 * Covers starting and stopping a cooking program at three depths. First the pure conversion from
 * entered phases to the numbers sent, then the service on a fake device link, where calls, cooking
 * states, toasts and published bars are recorded, and last the service on the real link class with
 * a mocked HTTP backend, where the requests themselves are checked. The service's actions are
 * plain tap handlers with nothing to await, so the tests let pending promises run out before they
 * look at the results.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TimeoutError } from 'rxjs';
import { APP_ENVIRONMENT } from '../../../environments/app-environment';
import { environment } from '../../../environments/environment';
import { NetworkInterface } from '../platform/network-interface/network-interface';
import { StorageFacility } from '../platform/storage/storage-facility';
import { ButtonsBarState, SetButtons } from '../reducer/buttons-bar/buttons-bar.actions';
import { CookingProgramService, getDataToStart } from './cooking-program.service';
import { IRecipePhase, newPhases } from './new-recipe.records';
import { ToastService } from './toast.service';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from './zivaze/zivaze.fake';
import { ZIVAZE_CONNECTION } from './zivaze/zivaze.records';
import { ZivazeService } from './zivaze/zivaze.service';

const phase = (temperature: number | null, hours: number | null, minutes: number | null): IRecipePhase => ({
  temperature,
  time: { hours, minutes },
});

describe('getDataToStart', () => {
  // Temperatures go out in tenths of a degree and times in seconds: 56.5 gives 565, and 10 minutes
  // give 600. Hours are cut towards zero before they are multiplied, so 1.9 h counts as 3600 s and
  // -1.5 h as -3600 s, not -7200. Blank fields count as 0. Numbers are compared exactly, so 24.01
  // has to give 240.1 without a rounding tail.
  it.each([
    ['56.5 °C for 0 h 10 m', phase(56.5, 0, 10), { temperature: 565, time: 600 }],
    ['hours lose their fraction', phase(60, 1.9, null), { temperature: 600, time: 3600 }],
    ['75 minutes are taken as they are', phase(60, null, 75), { temperature: 600, time: 4500 }],
    ['a time without a temperature', phase(null, 2, 0), { temperature: 0, time: 7200 }],
    ['more decimals give a fraction of a tenth', phase(56.25, 0, 1), { temperature: 562.5, time: 60 }],
    ['a one-decimal value gives whole tenths', phase(24.1, 0, 1), { temperature: 241, time: 60 }],
    ['two decimals give the tenths they stand for', phase(24.01, 0, 1), { temperature: 240.1, time: 60 }],
    ['values outside the hints go as computed', phase(100, -1.5, 0), { temperature: 1000, time: -3600 }],
  ])('%s', (_, first, expected) => {
    // Only the first phase varies; the three blank ones behind it must come out as zeros.
    const phases = [first, ...newPhases().slice(1)];
    expect(getDataToStart(phases).phases).toEqual([expected, ...Array(3).fill({ temperature: 0, time: 0 })]);
  });

  // An empty list is padded to the same four zero phases that four blank ones give.
  it.each([
    ['four empty phases', newPhases()],
    ['no phases at all', []],
  ])('always sends four phases: %s', (_, phases) => {
    expect(getDataToStart(phases)).toEqual({ phases: Array(4).fill({ temperature: 0, time: 0 }) });
  });
});

describe('CookingProgramService', () => {
  let zivaze: FakeZivaze;
  let store: MockStore;
  let service: CookingProgramService;
  // Everything that arrives on the link's cooking-state stream, in order, so a test can tell
  // "reported false" from "reported nothing".
  let states: unknown[];
  let toast: { show: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    zivaze = fakeZivaze();
    toast = { show: vi.fn(async () => undefined) };
    // Keeps the expected warnings out of the test output and records them for the assertions on
    // what is logged.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideMockStore(), provideFakeZivaze(zivaze), { provide: ToastService, useValue: toast }],
    });
    store = TestBed.inject(Store) as MockStore;
    // Dispatches are recorded because the mock store runs no reducers: the published bar can only
    // be read from the actions.
    vi.spyOn(store, 'dispatch');
    service = TestBed.inject(CookingProgramService);
    states = [];
    zivaze.cookingStatus$.subscribe((v) => states.push(v));
  });

  afterEach(() => vi.restoreAllMocks());

  // A timer fires after the pending promise callbacks, so one turn carries an action through its
  // chain of mocked calls.
  const settle = () => new Promise((done) => setTimeout(done));
  // Looks at SET actions only and takes the latest; it throws if no bar has been published yet.
  const lastBar = (): ButtonsBarState => {
    const calls = vi.mocked(store.dispatch).mock.calls.map(([a]) => a as unknown as ReturnType<typeof SetButtons>);
    return calls.filter((a) => a.type === SetButtons.type).at(-1)!.buttons;
  };

  // The phases are changed after the action is made but before it runs. Seeing 565 and 600 in the
  // write proves that the getter is called at the tap and not when the button is built.
  it('play writes slot "0" with the phases as they are at the tap, starts slot 0 and reports cooking', async () => {
    const phases = newPhases();
    const play = service.startRecipe(() => phases);
    phases[0].temperature = 56.5;
    phases[0].time.minutes = 10;
    play();
    await settle();
    expect(zivaze.modifySingleRecipe).toHaveBeenCalledWith('0', {
      phases: [{ temperature: 565, time: 600 }, ...Array(3).fill({ temperature: 0, time: 0 })],
    });
    expect(zivaze.cookerStart).toHaveBeenCalledWith(0);
    // The start names only the slot, so the program has to be in it first. Call order numbers are
    // shared by all mocks, which makes the two comparable.
    expect(zivaze.modifySingleRecipe.mock.invocationCallOrder[0]).toBeLessThan(
      zivaze.cookerStart.mock.invocationCallOrder[0],
    );
    expect(states).toEqual([true]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  /** A failed request as the link reports it: its headers and body must stay out of the log. */
  const failure = new HttpErrorResponse({
    url: 'http://127.0.0.1:8080/cooker/start',
    status: 500,
    headers: new HttpHeaders({ Authorization: 'Basic c2VjcmV0' }),
    error: 'body',
  });

  // Unlike the HTTP failure it has no status or URL, so the handling may rely on no more than
  // `message`.
  const timedOut = new TimeoutError();
  it.each([
    { label: 'the write fails', failing: 'modifySingleRecipe', err: failure, action: 'play', toastText: 'Impossibile avviare la cottura.' },
    { label: 'the write times out', failing: 'modifySingleRecipe', err: timedOut, action: 'play', toastText: 'Impossibile avviare la cottura.' },
    { label: 'the start fails', failing: 'cookerStart', err: failure, action: 'play', toastText: 'Impossibile avviare la cottura.' },
    { label: 'the start times out', failing: 'cookerStart', err: timedOut, action: 'play', toastText: 'Impossibile avviare la cottura.' },
    { label: 'the stop fails', failing: 'cookerStop', err: failure, action: 'stop', toastText: 'Impossibile fermare la cottura.' },
    { label: 'the stop times out', failing: 'cookerStop', err: timedOut, action: 'stop', toastText: 'Impossibile fermare la cottura.' },
    { label: "the status screen's stop fails", failing: 'cookerStop', err: failure, action: 'quiet stop', toastText: 'Impossibile fermare la cottura.' },
  ] as const)('when $label: the toast "$toastText", nothing published, nothing follows', async ({ failing, err, action, toastText }) => {
    // Rejects one call only; the link's other methods go on succeeding, so a step that wrongly
    // followed the failure would show up.
    zivaze[failing].mockRejectedValueOnce(err);
    // The "quiet stop" is `stopRecipe(false)`, the variant that does not report the new state
    // itself; its failure must still be shown to the user.
    const tap =
      action === 'play' ? service.startRecipe(() => newPhases()) : service.stopRecipe(action === 'stop');
    tap();
    await settle();
    // The start is attempted only in the rows where it is the failing step: after a failed write
    // it must not be sent, and a stop never sends it.
    expect(zivaze.cookerStart).toHaveBeenCalledTimes(failing === 'cookerStart' ? 1 : 0);
    expect(states).toEqual([]);
    expect(toast.show.mock.calls).toEqual([[toastText, 3000]]);
    const what = action === 'play' ? 'The program was not started:' : 'The program was not stopped:';
    // The whole argument list is compared, so logging the error object next to its message would
    // fail here. That is what keeps the request's headers and body out of the log.
    expect(vi.mocked(console.warn).mock.calls).toEqual([[what, err.message]]);
  });

  /** The bar's two actions, each as a screen gets it. */
  const barActions: [string, () => () => void][] = [
    ['play', () => service.startRecipe(() => newPhases())],
    ['stop', () => service.stopRecipe()],
  ];

  it.each(barActions)('without connection %s shows only the not-connected toast', async (_, action) => {
    zivaze.canMakeRequest.mockReturnValue(false);
    // The first call builds the action as a screen would, the second is the tap. The connection is
    // already down at both.
    action()();
    await settle();
    expect(zivaze.makeToastConnection).toHaveBeenCalledTimes(1);
    expect(zivaze.modifySingleRecipe).not.toHaveBeenCalled();
    expect(zivaze.cookerStart).not.toHaveBeenCalled();
    expect(zivaze.cookerStop).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  // With `false` the appliance is still told to stop, but the state stream stays silent and the
  // caller relies on polling to learn of it.
  it.each([
    ['reports the stop', true, [false]],
    ['leaves the report to the next poll', false, []],
  ])('stop %s', async (_, reportStopped, published) => {
    service.stopRecipe(reportStopped)();
    await settle();
    expect(zivaze.cookerStop).toHaveBeenCalledWith(0);
    expect(states).toEqual(published);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it.each(barActions)('without connection, a toast that cannot be shown under %s is logged by its message', async (_, action) => {
    zivaze.canMakeRequest.mockReturnValue(false);
    // The tap handler has no caller that could catch this rejection, so the service has to catch
    // it itself.
    zivaze.makeToastConnection.mockRejectedValueOnce(new Error('no overlay'));
    action()();
    await settle();
    expect(vi.mocked(console.warn).mock.calls).toEqual([['The not-connected toast was not shown:', 'no overlay']]);
  });

  // The stream is fed more than booleans to pin down that truthiness decides: null, 0 and
  // undefined offer play, while 1 offers stop.
  it('while followed, every cooking-state value publishes home, play or stop, back; none after unsubscribing', async () => {
    const phases = newPhases();
    const subscription = service.followCookingState(() => phases);
    const centres: string[] = [];
    for (const value of [true, true, false, null, 0, undefined, 1]) {
      zivaze.cookingStatus$.next(value as boolean);
      // Read straight after the emission without settling, so the bar has to be published
      // synchronously.
      const bar = lastBar();
      expect(bar.left).toEqual([{ type: 'home' }]);
      expect(bar.right).toEqual([{ type: 'back' }]);
      centres.push(bar.center.map((b) => b.type).join());
    }
    expect(centres).toEqual(['stop', 'stop', 'play', 'play', 'play', 'play', 'stop']);

    // The last value was 1, so the centre button is stop and its action must reach the appliance.
    lastBar().center[0].action!();
    await settle();
    expect(zivaze.cookerStop).toHaveBeenCalledWith(0);

    zivaze.cookingStatus$.next(false);
    // Edited after the play button was published; the 70 degrees must still arrive as 700, because
    // the action asks for the phases when tapped.
    phases[1].temperature = 70;
    lastBar().center[0].action!();
    await settle();
    expect(zivaze.modifySingleRecipe.mock.calls[0][1].phases[1].temperature).toBe(700);

    // Counted before unsubscribing, so the comparison below shows that the last emission published
    // nothing.
    const published = vi.mocked(store.dispatch).mock.calls.length;
    subscription.unsubscribe();
    zivaze.cookingStatus$.next(true);
    expect(store.dispatch).toHaveBeenCalledTimes(published);
  });

  // Without phases there is nothing to start, so an idle or unknown state leaves the centre empty
  // instead of offering play.
  it('followed without phases, offers stop while cooking and nothing else', () => {
    service.followCookingState();
    const centres = [true, false, null, 1].map((value) => {
      zivaze.cookingStatus$.next(value as boolean);
      return lastBar().center.map((b) => b.type).join();
    });
    expect(centres).toEqual(['stop', '', '', 'stop']);
  });

  // The bar's reducer stores the published lists untouched, so a reused button object would reach
  // the shell with the same identity as before.
  it('publishes fresh button objects each time', () => {
    service.publishBar([]);
    const first = lastBar();
    service.publishBar([]);
    expect(lastBar().left[0]).not.toBe(first.left[0]);
  });
});

describe('CookingProgramService with the device link', () => {
  const AP = 'http://127.0.0.1:8740/';
  const PASSWORD = '12345678';
  let http: HttpTestingController;
  let service: CookingProgramService;
  let toast: { show: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    toast = { show: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockStore(),
        provideTranslateService(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, applianceApAddress: AP, associationPassword: PASSWORD } },
        { provide: StorageFacility, useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined } },
        { provide: NetworkInterface, useValue: { getWifiIpv4: async () => '127.0.0.1' } },
        { provide: ToastService, useValue: toast },
        { provide: Router, useValue: { navigate: async () => true } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Creating the link sends its probe, but not necessarily at once, so the next step retries
    // until the request is there. It has to fail before the status is set by hand.
    const link = TestBed.inject(ZivazeService);
    // No appliance answers the start-up probe; then the phone is on the access point.
    await vi.waitFor(() => http.expectOne({ method: 'GET', url: AP }).error(new ProgressEvent('error')));
    link.setStatus(ZIVAZE_CONNECTION.AP_MODE);
    service = TestBed.inject(CookingProgramService);
    // Toasts shown while the link was being set up must not count in the exact call lists below.
    toast.show.mockClear();
  });

  // Fails a test that leaves a request unanswered, such as a start sent after a refused program.
  afterEach(() => http.verify());

  const settle = () => new Promise((done) => setTimeout(done));
  // Puts the given phase at index `at` among blank ones; despite the name it can also be the last,
  // with `at` 3.
  const withFirst = (first: IRecipePhase, at = 0) => newPhases().map((p, i) => (i === at ? first : p));

  // The sign is judged on the entered value: -0.5 h would lose its minus once cut to whole hours,
  // yet it has to be refused. With two negatives, phases are searched in order, so the minutes of
  // the first phase are named before the temperature of the second.
  it.each([
    ['a negative temperature', withFirst(phase(-56.5, 1, 0)), 'La temperatura non può essere negativa.'],
    ['negative hours', withFirst(phase(60, -2, 0)), 'Le ore non possono essere negative.'],
    ['negative hours below one', withFirst(phase(60, -0.5, 30)), 'Le ore non possono essere negative.'],
    ['negative minutes', withFirst(phase(60, 1, -10)), 'I minuti non possono essere negativi.'],
    ['negative minutes with the rest blank', withFirst(phase(null, null, -1)), 'I minuti non possono essere negativi.'],
    ['a negative value in the last phase', withFirst(phase(60, -1, 0), 3), 'Le ore non possono essere negative.'],
    ['two negatives: the first is named', withFirst(phase(60, 2, -5)).map((p, i) => (i === 1 ? phase(-1, 0, 0) : p)), 'I minuti non possono essere negativi.'],
  ])('%s: only the toast naming it, and nothing is sent', async (_, phases, shown) => {
    service.startRecipe(() => phases)();
    await settle();
    // The matcher accepts every request, so this fails whatever the service might have sent.
    http.expectNone(() => true);
    expect(toast.show.mock.calls).toEqual([[shown, 3000]]);
  });

  // The fifth phase is negative in all its fields but never leaves the phone, so it must not block
  // the program either.
  it.each([
    ['blanks and zeros are not negative', withFirst(phase(56.5, null, 0))],
    ['a phase beyond the four sent does not count', [...withFirst(phase(56.5, null, 0)), phase(-1, -1, -1)]],
  ])('%s: the program goes to slot "0" and starts', async (_, phases) => {
    service.startRecipe(() => phases)();
    await settle();
    const write = http.expectOne({ method: 'PUT', url: AP + 'recipes/0' });
    expect(write.request.headers.get('Authorization')).toBe('basic ' + PASSWORD);
    // Blank hours and zero minutes add up to time 0, which is sent as it is and not refused.
    expect(write.request.body).toEqual({ phases: [{ temperature: 565, time: 0 }, ...Array(3).fill({ temperature: 0, time: 0 })] });
    write.flush({});
    await settle();
    // The start can be expected only after the write has been answered, since the service waits
    // for that reply before it goes on.
    http.expectOne({ method: 'PUT', url: AP + 'cooker/start' }).flush({});
    await settle();
    // The progress toast is the only one: neither a refusal nor a failure message may accompany a
    // successful start.
    expect(toast.show.mock.calls).toEqual([['Impostazione ricetta in corso', 2000]]);
  });
});
