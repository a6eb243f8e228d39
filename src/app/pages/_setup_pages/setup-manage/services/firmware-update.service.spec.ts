import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TimeoutError } from 'rxjs';
import { CLOSE_BUTTON, ToastService } from '../../../../_core/services/toast.service';
import { readVersionAnswer } from '../../../../_core/services/zivaze/zivaze.answers';
import { FakeZivaze, fakeZivaze, provideFakeZivaze } from '../../../../_core/services/zivaze/zivaze.fake';
import { UPDATE_STATUS } from '../enums/update-status.enum';
import { IUpdate } from '../update.records';
import { FirmwareUpdateService } from './firmware-update.service';
import { UpdateService } from './update.service';

const { INACTIVE: I, DOWNLOADING: D, INSTALLING: N } = UPDATE_STATUS;
const UPDATE: IUpdate = { name: 'Firmware', version: '1.06', url: 'http://127.0.0.1:8742/zor-wifi/fw/zodevuzi-1.06.bin' };
const SUCCESS = 'Zodevuzi aggiornata con successo';
const FAILURE = 'Impossibile aggiornare la Zodevuzi';

/** What the appliance does with one `get_version`; `body`: it answers that JSON, as the link reads it. */
type Outcome = { version: unknown } | { body: unknown } | 'no version' | 403 | 500 | 'refused' | 'time-out';

function settle(outcome: Outcome): Promise<unknown> {
  if (typeof outcome === 'object' && 'body' in outcome) {
    return Promise.resolve().then(() => readVersionAnswer(outcome.body));
  }
  switch (outcome) {
    case 'no version':
      return Promise.resolve({ result: 'ok' });
    case 403:
    case 500:
      return Promise.reject(new HttpErrorResponse({ status: outcome, url: 'http://127.0.0.1/command' }));
    case 'refused':
      return Promise.reject(new HttpErrorResponse({ status: 0, url: 'http://127.0.0.1/command' }));
    case 'time-out':
      return Promise.reject(new TimeoutError());
    default:
      return Promise.resolve(outcome);
  }
}

describe('FirmwareUpdateService', () => {
  let zivaze: FakeZivaze;
  let service: FirmwareUpdateService;
  let progress: number[];
  let states: UPDATE_STATUS[];
  let toasts: string[];
  let installed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    zivaze = fakeZivaze();
    const toast = { show: vi.fn(async (message: string, _duration: number, button?: unknown) => void toasts.push(button === CLOSE_BUTTON ? message : `${message}, without a close button`)) };
    TestBed.configureTestingModule({ providers: [provideFakeZivaze(zivaze), { provide: ToastService, useValue: toast }] });
    service = TestBed.inject(FirmwareUpdateService);
    const updates = TestBed.inject(UpdateService);
    [progress, states, toasts, installed] = [[], [], [], []];
    updates.getProgressValue().subscribe((value) => progress.push(value));
    updates.getLoading().subscribe((state) => states.push(state));
    service.installed$.subscribe((version) => installed.push(version));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Confirms `update`, then lets the appliance answer each version poll as `outcomes` say, 5 s apart. */
  async function run(outcomes: Outcome[], update = UPDATE): Promise<void> {
    outcomes.forEach((outcome) => zivaze.getVersion.mockImplementationOnce(() => settle(outcome) as never));
    expect(service.loadUpdateToMachine(update)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    for (let poll = 1; poll <= outcomes.length; poll++) {
      await vi.advanceTimersByTimeAsync(5000);
      expect(zivaze.getVersion).toHaveBeenCalledTimes(poll);
    }
    await vi.advanceTimersByTimeAsync(1000);
  }

  it.each<[string, Outcome[], number[], UPDATE_STATUS[], string, number]>([
    ['1.06 answered at once', [{ version: 1.06 }], [0, 7], [D, N, I], SUCCESS, 1],
    ['the old version first: the appliance had not started', [{ version: 1.05 }], [0, 7], [D, N, I], FAILURE, 1],
    [
      '403, 403, time-out, time-out, then 1.06',
      [403, 403, 'time-out', 'time-out', { version: 1.06 }],
      [0, 7, 14, 21, 28, 35],
      [D, D, D, N, N, N, I],
      SUCCESS,
      3,
    ],
    [
      '403 then five time-outs: the fifth ends it',
      [403, 'time-out', 'time-out', 'time-out', 'time-out', 'time-out'],
      [0, 7, 14, 21, 28, 35, 42],
      [D, D, N, N, N, N, I],
      FAILURE,
      5,
    ],
    [
      'a 403 between the time-outs gives none of them back',
      [403, 'time-out', 'refused', 403, 'time-out', 500, 'time-out'],
      [0, 7, 14, 21, 28, 35, 42, 49],
      [D, D, N, N, D, N, N, I],
      FAILURE,
      5,
    ],
    ['a time-out before any 403', ['time-out'], [0, 7], [D, I], FAILURE, 1],
    ['another status before any 403', [500], [0, 7], [D, I], FAILURE, 1],
    ['a refused connection before any 403', ['refused'], [0, 7], [D, I], FAILURE, 1],
    ['an answer without a version', [403, 'no version'], [0, 7, 14], [D, D, N, I], FAILURE, 1],
    ['a version text that is not a record, after a 403', [403, { body: '1.06' }], [0, 7, 14], [D, D, N, I], FAILURE, 1],
    ['a list, after a 403', [403, { body: [] }], [0, 7, 14], [D, D, N, I], FAILURE, 1],
    ['a number that is not a record, after a 403', [403, { body: 7 }], [0, 7, 14], [D, D, N, I], FAILURE, 1],
    ['a version text that is not a record, at once', [{ body: '1.06' }], [0, 7], [D, N, I], FAILURE, 1],
    ['a version that is no number', [{ version: '1.06b' }], [0, 7], [D, N, I], FAILURE, 1],
    ['the version as text', [{ version: '1.06' }], [0, 7], [D, N, I], SUCCESS, 1],
    ['the version written "01.06"', [{ version: '01.06' }], [0, 7], [D, N, I], SUCCESS, 1],
  ])('%s', async (_, outcomes, progressSeen, statesSeen, toast, associations) => {
    await run(outcomes);
    expect(progress).toEqual(progressSeen);
    expect(states).toEqual(statesSeen);
    expect(toasts).toEqual([toast]);
    expect(zivaze.associate).toHaveBeenCalledTimes(associations);
    expect(service.isRunning()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(zivaze.getVersion).toHaveBeenCalledTimes(outcomes.length);
  });

  describe('an appliance that never comes out of its update', () => {
    /** The whole procedure's bound, counted from the confirmation. */
    const BOUND = 10 * 60_000;
    const busy = () => new HttpErrorResponse({ status: 403, url: 'http://127.0.0.1/command' });

    it.each([
      ['at once', 0],
      ['4 s after each question', 4000],
    ])('answering 403 for ever, %s: the update ends as failed within one poll of ten minutes', async (_, answerMs) => {
      zivaze.getVersion.mockImplementation(
        () => new Promise((_, reject) => setTimeout(() => reject(busy()), answerMs)) as never,
      );
      service.loadUpdateToMachine(UPDATE);
      await vi.advanceTimersByTimeAsync(BOUND);
      expect(service.isRunning()).toBe(true);
      expect(states.at(-1)).toBe(D);
      expect(toasts).toEqual([]);
      expect(zivaze.getVersion.mock.calls.length).toBeGreaterThan(60);

      // The next poll's wait and its time-out at the most.
      await vi.advanceTimersByTimeAsync(5000 + 5000);
      expect(service.isRunning()).toBe(false);
      expect(states.at(-1)).toBe(I);
      expect(toasts).toEqual([FAILURE]);
      expect(zivaze.stopCookingPolling).toHaveBeenCalledTimes(2);
      expect(zivaze.associate).toHaveBeenCalledOnce();
      const polls = zivaze.getVersion.mock.calls.length;
      expect(progress.at(-1)).toBe(7 * polls);

      await vi.advanceTimersByTimeAsync(60_000);
      expect(zivaze.getVersion).toHaveBeenCalledTimes(polls);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a change of the phone\'s clock moves neither way of the bound', async () => {
      zivaze.getVersion.mockImplementation(() => settle(403) as never);
      service.loadUpdateToMachine(UPDATE);
      await vi.advanceTimersByTimeAsync(60_000);
      vi.setSystemTime(Date.now() + 3_600_000);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(service.isRunning()).toBe(true);
      vi.setSystemTime(Date.now() - 7_200_000);
      await vi.advanceTimersByTimeAsync(BOUND);
      expect(service.isRunning()).toBe(false);
      expect(toasts).toEqual([FAILURE]);
    });

    it('an install of nine minutes and a restart still end in success', async () => {
      const start = Date.now();
      zivaze.getVersion.mockImplementation(() => {
        const elapsed = Date.now() - start;
        const outcome: Outcome = elapsed < 9 * 60_000 ? 403 : elapsed < 9 * 60_000 + 20_000 ? 'time-out' : { version: 1.06 };
        return settle(outcome) as never;
      });
      service.loadUpdateToMachine(UPDATE);
      await vi.advanceTimersByTimeAsync(BOUND);
      expect(toasts).toEqual([SUCCESS]);
      expect(installed).toEqual(['1.06']);
    });
  });

  it('reads the expected version as "0" and the update\'s version: one that is no number never matches', async () => {
    await run([{ version: 'abc' }], { ...UPDATE, version: 'abc' });
    expect(toasts).toEqual([FAILURE]);
  });

  it('stops the status poll, sends the offered address after a second, and restarts the poll only through the re-association', async () => {
    service.loadUpdateToMachine(UPDATE);
    expect([progress, states]).toEqual([[0], []]);
    expect(zivaze.stopCookingPolling).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(999);
    expect(zivaze.updateVersion).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(zivaze.updateVersion).toHaveBeenCalledExactlyOnceWith(UPDATE);
    expect(states).toEqual([D]);
    expect(zivaze.startCookingPolling).not.toHaveBeenCalled();
  });

  it('a failed upgrade command restarts the status poll, and the polls go on to the end', async () => {
    zivaze.updateVersion.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    await run([403, 'time-out', { version: 1.06 }]);
    expect(zivaze.startCookingPolling).toHaveBeenCalledOnce();
    expect(toasts).toEqual([SUCCESS]);
  });

  it('asks again 5 s after the outcome of a slow answer, not 5 s after the question', async () => {
    zivaze.getVersion.mockImplementationOnce(
      () => new Promise((_, reject) => setTimeout(() => reject(new HttpErrorResponse({ status: 403 })), 3000)),
    );
    service.loadUpdateToMachine(UPDATE);
    await vi.advanceTimersByTimeAsync(1000 + 5000);
    expect(zivaze.getVersion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000 + 4999);
    expect(zivaze.getVersion).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(zivaze.getVersion).toHaveBeenCalledTimes(2);
  });

  it('on success keeps "Verifica aggiornamento" for a second, telling the version as the appliance answered it', async () => {
    zivaze.getVersion.mockResolvedValueOnce({ version: 1.06 });
    service.loadUpdateToMachine(UPDATE);
    await vi.advanceTimersByTimeAsync(6000);
    expect([states.at(-1), installed, toasts]).toEqual([N, ['1.06'], []]);
    expect(service.isRunning()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([states.at(-1), toasts]).toEqual([I, [SUCCESS]]);
    expect(zivaze.stopCookingPolling).toHaveBeenCalledTimes(2);
  });

  it('refuses a second confirmation while a procedure runs, and takes one after it has ended', async () => {
    zivaze.getVersion.mockResolvedValueOnce({ version: 1.05 });
    expect(service.loadUpdateToMachine(UPDATE)).toBe(true);
    expect(service.loadUpdateToMachine({ ...UPDATE, version: '1.07' })).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(zivaze.updateVersion).toHaveBeenCalledExactlyOnceWith(UPDATE);
    expect(zivaze.getVersion).toHaveBeenCalledOnce();
    expect(toasts).toEqual([FAILURE]);
    expect(progress).toEqual([0, 7]);
    expect(service.loadUpdateToMachine(UPDATE)).toBe(true);
  });

  it('a failed re-association is only logged', async () => {
    zivaze.associate.mockRejectedValue(new Error('no answer'));
    await run([403, 'time-out', { version: 1.06 }]);
    expect(toasts).toEqual([SUCCESS]);
    expect(console.warn).toHaveBeenCalledWith('Re-association failed:', 'no answer');
  });
});
