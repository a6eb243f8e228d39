/*
 * Drives the appliance link through Angular's HTTP testing backend on a fake clock: a test takes
 * each request the link made, answers it by hand and lets the pending promises run. Creating the
 * link already probes the access point, so a test first deals with that probe, usually through
 * `startAway` or `startOnAp`. `states` records the published connection states in order, and time
 * passes only through `settle` and `advance`, which is how poll periods and time-outs are measured
 * to the millisecond. After each test the backend is checked for requests that nobody took, so a
 * request sent without being expected fails the test even where no line looks for it.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { environment } from '../../../../environments/environment';
import { NetworkInterface } from '../../platform/network-interface/network-interface';
import { StorageFacility } from '../../platform/storage/storage-facility';
import { IToastAction, ToastService } from '../toast.service';
import { ICookerStatus, ZIVAZE_CONNECTION } from './zivaze.records';
import { ZivazeService } from './zivaze.service';

const AP = 'http://127.0.0.1:8740/';
/**
 * The blank inside shows that the password goes into the header as it is: the text after "basic "
 * is the raw password, not the base64 form of standard HTTP Basic authentication.
 */
const PASSWORD = '12 345678';
const AUTH = 'basic ' + PASSWORD;
const NO_ADDRESS = 'Zivaze Disconnected, cannot require address';
const ROOT = { name: 'Zodevuzi', ap_mode: true, version: 'V1.05', serial: 'SN1' };
const STATUS: ICookerStatus = { working: true, step_time_left: 120, step_duration: 600, h2o_temp: 601, h2o_temp_set: 620 };
const { AP_MODE, INF_MODE, DISCONNECTED, LOST_CONNECTION } = ZIVAZE_CONNECTION;

interface World {
  /** The association password setting. */
  password?: string;
  /**
   * Null and absent mean the same here: `setup` turns both into a storage read that finds nothing.
   */
  storedId?: string | null;
  /**
   * Absent and null differ here: absent gives the phone a default WiFi address, while null means
   * that it has none.
   */
  wifi?: string | null;
  storage?: Partial<StorageFacility>;
}

function setup(world: World = {}) {
  // `world.storage` is spread last, so a test can replace a single method with a failing one. The
  // replacement is a plain function and not a spy, so calls to it cannot be asserted.
  const storage = {
    get: vi.fn(async () => world.storedId ?? null),
    set: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    ...world.storage,
  };
  const toast = { show: vi.fn(async (_message: string, _duration: number, _action?: IToastAction) => undefined) };
  const router = { navigate: vi.fn(async () => true) };
  const network = { getWifiIpv4: vi.fn(async () => (world.wifi === undefined ? '127.0.0.1' : world.wifi)) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'it' }),
      {
        provide: APP_ENVIRONMENT,
        useValue: { ...environment, applianceApAddress: AP, appliancePort: 8740, associationPassword: world.password ?? '' },
      },
      { provide: StorageFacility, useValue: storage },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
      { provide: NetworkInterface, useValue: network },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Creating the link starts its storage read and its probe, but neither can finish before this
  // function returns. The subscription below therefore sees the initial DISCONNECTED as its first
  // entry, and the expected `states` lists start with it.
  const link = TestBed.inject(ZivazeService);
  const states: ZIVAZE_CONNECTION[] = [];
  link.getZivazeStatus().subscribe((s) => states.push(s));
  return { link, http, storage, toast, router, network, states };
}
type Setup = ReturnType<typeof setup>;

/**
 * Advancing by zero moves no time but lets pending promise callbacks run. It is needed before
 * looking for a request, since the link awaits other work before it sends, and again after an
 * answer, since the link reacts to it asynchronously.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The start-up probe finds nothing at the access point. */
async function startAway(t: Setup): Promise<void> {
  // The first wait lets the stored id be read, after which the probe exists and can be taken; the
  // second lets its failure reach the link. Without the first, `expectOne` would find no request.
  await settle();
  t.http.expectOne({ method: 'GET', url: AP }).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown' });
  await settle();
}

/** The start-up probe gets `root` from the access point (with the password setting: no association). */
async function startOnAp(t: Setup, root: object = ROOT): Promise<void> {
  // Without the password setting, the link follows this answer with an association POST. It is
  // left open for the calling test, which has to take it, or the check after the test fails.
  await settle();
  t.http.expectOne({ method: 'GET', url: AP }).flush(root);
  await settle();
}

/** Records how a promise ends without awaiting it. */
function outcomeOf<T>(promise: Promise<T>): { value?: T; error?: unknown; done: boolean } {
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Both endings are handled here, so a rejection that comes while the test is still moving the
  // clock is not reported as unhandled. While the promise is pending, `done` stays false.
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

/** A probe of our own whose access point answers 200 with a body that is not JSON. */
async function probeAnsweredWithoutJson(t: Setup) {
  // The start-up probe must be dealt with before this is called: it goes to the same address, and
  // `expectOne` fails when two open requests match.
  const probe = outcomeOf(t.link.checkAPMode());
  await settle();
  t.http.expectOne(AP).flush('OK');
  await settle();
  return probe;
}

/** The root record request: it carries `authorization` and is answered with `root`. */
async function answerRoot(t: Setup, authorization: string, root: object): Promise<void> {
  // This request has the same method and address as the probe. Only the Authorization header tells
  // them apart, as the probe is sent without one.
  const req = t.http.expectOne({ method: 'GET', url: AP });
  expect(req.request.headers.get('Authorization')).toBe(authorization);
  req.flush(root);
  await settle();
}

/**
 * `match` takes the requests it returns off the backend's open list. A second call thus gives only
 * those sent since the first, and an empty list when there are none, so callers can count requests
 * per tick.
 */
function statusRequests(t: Setup, base = AP): TestRequest[] {
  return t.http.match({ method: 'GET', url: base + 'cooker/status' });
}

describe('ZivazeService', () => {
  let logs: ReturnType<typeof vi.spyOn>[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Every console level is caught, which keeps the output quiet and lets the last test search
    // everything that was written.
    logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
  });

  afterEach(() => {
    // Clean up first: a failed test must not leave fake timers or spies to the tests after it.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
    // This stands last because it throws when a request was never taken; placed earlier, it would
    // skip the steps that restore the clock and the spies.
    TestBed.inject(HttpTestingController).verify();
  });

  describe('construction', () => {
    // The two rows with failing storage show that neither a lost read nor a lost write stops the
    // start: the link still has a valid id and still sends its probe. `kept` says whether the id
    // must be the stored one.
    it.each([
      { label: 'nothing stored', storage: {}, storedId: null, kept: false },
      { label: 'an id stored', storage: {}, storedId: 'Kept0123456789abcdEF', kept: true },
      { label: 'storage unreadable', storage: { get: () => Promise.reject(new Error('io')) }, storedId: null, kept: false },
      { label: 'storage refusing writes', storage: { set: () => Promise.reject(new Error('quota')) }, storedId: null, kept: false },
    ])('$label: holds the id, writes it back, then probes the access point', async ({ storage, storedId, kept }) => {
      const t = setup({ storedId, storage });
      await settle();
      const id = t.link.currentAssociationId;
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      if (kept) {
        expect(id).toBe(storedId);
      }
      // A row that brings its own `set` has replaced the spy, so there is nothing to assert on. In
      // the other rows the id is written even when it was just read from storage.
      if (!storage.set) {
        expect(t.storage.set).toHaveBeenCalledWith('associationId', id);
      }
      await startAway(t);
      expect(t.link.currentMode).toBe(DISCONNECTED);
    });

    // The rows give the order of the alphabet: A to Z at positions 0 to 25, a to z from 26, digits
    // from 52. For example 25.5 / 62 × 62 = 25.5, floored to 25, is 'Z', and 0.9999 × 62 = 61.99,
    // floored to 61, is '9', the last one.
    it.each([
      [0, 'A'],
      [25.5 / 62, 'Z'],
      [26 / 62, 'a'],
      [52 / 62, '0'],
      [0.9999, '9'],
    ])('makeId draws position floor(r × 62): r=%s gives %s', async (r, char) => {
      const t = setup();
      await startAway(t);
      // The mock is set only after the start, because with nothing stored the link has already
      // drawn an id of its own by then.
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(t.link.makeId(3)).toBe(char.repeat(3));
    });

    // The id becomes the last part of the association path, so a stored text is used only when it
    // is exactly 20 letters or digits. The rows with 19 and 21 characters stand on either side of
    // that length, and the one with a hyphen has the right length but a wrong character.
    it.each([
      ['empty', ''],
      ['the text "null"', 'null'],
      ['a path', '../../x'],
      ['19 characters', 'A'.repeat(19)],
      ['21 characters', 'A'.repeat(21)],
      ['a character outside letters and digits', 'Abcdefghij-123456789'],
      ['200 000 characters', 'A'.repeat(200_000)],
    ])('a stored id that is %s is replaced by a new one, stored and sent', async (_, storedId) => {
      const t = setup({ storedId });
      await startOnAp(t);
      const id = t.link.currentAssociationId;
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(t.storage.set).toHaveBeenCalledWith('associationId', id);
      // The id in this address is the new one, so the replaced text is neither kept nor sent.
      t.http.expectOne({ method: 'POST', url: AP + 'association/' + id }).flush({ password: 'p' });
      await settle();
      t.link.stopCookingPolling();
    });

  });

  describe('access-point probe', () => {
    it('on a JSON answer with a password set: AP_MODE, toast, no association request, home, poll', async () => {
      const t = setup({ password: PASSWORD });
      // `startOnAp` is not used here, because the probe's headers are to be examined before it is
      // answered.
      await settle();
      const probe = t.http.expectOne({ method: 'GET', url: AP });
      expect(probe.request.headers.has('Authorization')).toBe(false);
      probe.flush(ROOT);
      await settle();
      expect(t.states).toEqual([DISCONNECTED, AP_MODE]);
      expect(t.toast.show).toHaveBeenCalledWith('Zivaze connesso in AP Mode', 2000);
      expect(t.router.navigate).toHaveBeenCalledWith(['/home'], { queryParams: { hide: 'false' } });
      t.http.expectNone((req) => req.url.includes('association'));
      for (let tick = 0; tick < 2; tick++) {
        // Each round moves one poll period and answers what was sent, so exactly one status
        // request per 2800 ms is proved, for two periods in a row.
        await advance(2800);
        const sent = statusRequests(t);
        expect(sent.length).toBe(1);
        sent[0].flush(STATUS);
      }
      t.link.stopCookingPolling();
    });

    it('without a password: POST association/<id> with {} and no header; the poll starts after the answer', async () => {
      const t = setup({ storedId: 'Id000000000000000001' });
      await startOnAp(t);
      const association = t.http.expectOne({ method: 'POST', url: AP + 'association/Id000000000000000001' });
      expect(association.request.body).toEqual({});
      expect(association.request.headers.has('Authorization')).toBe(false);
      // Home must not open between the probe's answer and the association's answer: the link has
      // no password yet, so requests made from there would fail.
      expect(t.router.navigate).not.toHaveBeenCalled();
      association.flush({ password: 'handed-out' });
      await settle();
      expect(t.router.navigate).toHaveBeenCalledWith(['/home'], { queryParams: { hide: 'false' } });
      // The first status request goes out one whole period after the password arrived, and already
      // carries it.
      await advance(2800);
      expect(statusRequests(t).map((req) => req.request.headers.get('Authorization'))).toEqual(['basic handed-out']);
    });

    // Each entry ends the association request in its own way; the last ignores the request and
    // lets the time-out pass. The numeric password counts as none, because `readPassword` accepts
    // only text.
    const failedAssociations: [string, (req: TestRequest) => unknown][] = [
      ['an HTTP error', (req) => req.flush('no', { status: 500, statusText: 'Error' })],
      ['an answer without password', (req) => req.flush({})],
      ['a password that is not text', (req) => req.flush({ password: 12345678 })],
      ['no answer within 5000 ms', () => advance(5000)],
    ];

    it.each(failedAssociations)(
      'a failed association (%s) fails the probe, opens nothing and turns the dot red; the next period asks again',
      async (_, answer) => {
        const t = setup();
        // The start-up probe is made to fail first, so that the association belongs to a probe
        // started by the test, whose outcome can be watched.
        await startAway(t);
        const probe = outcomeOf(t.link.checkAPMode());
        await settle();
        t.http.expectOne({ method: 'GET', url: AP }).flush(ROOT);
        await settle();
        await answer(t.http.expectOne((req) => req.url.startsWith(AP + 'association/')));
        await settle();
        expect(probe).toEqual({ done: true, error: expect.anything() });
        // AP_MODE is published as soon as the access point answers, before the password is asked
        // for, so the failed association shows as a fall from AP_MODE to LOST_CONNECTION.
        expect(t.states).toEqual([DISCONNECTED, AP_MODE, LOST_CONNECTION]);
        expect(t.link.canMakeRequest()).toBe(false);
        expect(t.router.navigate).not.toHaveBeenCalled();
        expect(() => t.link.getHeaders()).toThrow('Not associated');

        // The poll runs although the probe failed. Its tick has no password to send, so it asks
        // for one instead of the status; the password restores AP_MODE, and only the following
        // tick sends a status request.
        await advance(2800);
        t.http.expectNone(AP + 'cooker/status');
        t.http.expectOne({ method: 'POST', url: AP + 'association/' + t.link.currentAssociationId }).flush({ password: 'p' });
        await settle();
        expect(t.states).toEqual([DISCONNECTED, AP_MODE, LOST_CONNECTION, AP_MODE]);
        await advance(2800);
        expect(statusRequests(t).map((req) => req.request.headers.get('Authorization'))).toEqual(['basic p']);
        t.link.stopCookingPolling();
      },
    );

    it('asks again at every period while the appliance gives no password, never twice at once, and logs it once', async () => {
      const t = setup();
      await startOnAp(t);
      const associations = () => t.http.match((req) => req.url.startsWith(AP + 'association/'));
      associations()[0].flush('busy', { status: 503, statusText: 'Unavailable' });
      await settle();
      await advance(2800); // asks again; this one stays unanswered past the next tick
      const [silent] = associations();
      await advance(2800);
      t.http.expectNone((req) => req.url.startsWith(AP + 'association/'));
      // Counted from the first failure, the silent request went out at 2800 ms, the tick at 5600
      // ms found it still open and sent nothing, and its 5000 ms end at 7800 ms. The next advance
      // passes the tick at 8400 ms, which asks a third time.
      await advance(5000 - 2800); // its time-out
      expect(silent.cancelled).toBe(true);
      await advance(2800);
      associations()[0].flush({});
      await settle();
      expect(t.link.currentMode).toBe(LOST_CONNECTION);
      // Three attempts have failed by now, by a 503, a time-out and an answer without a password,
      // and together they leave one warning.
      const warned = vi.mocked(console.warn).mock.calls.filter(([text]) => String(text).startsWith('Association failed'));
      expect(warned).toHaveLength(1);
      t.link.stopCookingPolling();
    });

    // `association` is the answer to give, or null when no association request may be sent.
    // `rootAuth` is the header expected on the root record request, or null when that request must
    // not be made.
    it.each([
      { label: 'with the password setting: reads the root record at once', setting: PASSWORD, held: false, association: null, rootAuth: AUTH },
      { label: 'without a password: associates first, then reads the root record with it', setting: '', held: false, association: { password: 'p' }, rootAuth: 'basic p' },
      { label: 'with a handed-out password held: reads the root record at once, asks nothing', setting: '', held: true, association: null, rootAuth: 'basic p' },
      { label: 'without a password, a failed association fails the probe and reads nothing', setting: '', held: false, association: {}, rootAuth: null },
    ])('on a non-JSON 200 answer $label; AP_MODE without its toast', async ({ setting, held, association, rootAuth }) => {
      const t = setup({ password: setting });
      // In the held case the link starts on the access point and gets its password there, so the
      // later probe finds one in hand. In the other rows the start finds nothing.
      if (held) {
        await startOnAp(t);
        t.http.expectOne((req) => req.url.startsWith(AP + 'association/')).flush({ password: 'p' });
        await settle();
      } else {
        await startAway(t);
      }
      // The held start has already shown its toast and opened home; without this the assertions
      // below would count those calls.
      t.router.navigate.mockClear();
      t.toast.show.mockClear();
      const probe = await probeAnsweredWithoutJson(t);
      expect(t.states.at(-1)).toBe(AP_MODE);
      if (association) {
        // While the association is unanswered the root record must not have been requested, as its
        // header needs the password that is still to come.
        t.http.expectNone({ method: 'GET', url: AP });
        t.http.expectOne((req) => req.url.startsWith(AP + 'association/')).flush(association);
        await settle();
      } else {
        t.http.expectNone((req) => req.url.includes('association'));
      }
      if (rootAuth) {
        // Version V1.04 makes home open with hide 'true', whereas the record used in the held
        // start gives 'false'. The parameter can therefore only come from this second reading.
        await answerRoot(t, rootAuth, { ...ROOT, version: 'V1.04' });
        expect(t.router.navigate).toHaveBeenCalledWith(['/home'], { queryParams: { hide: 'true' } });
        expect(probe).toEqual({ value: undefined, done: true });
      } else {
        t.http.expectNone({ method: 'GET', url: AP });
        expect(t.router.navigate).not.toHaveBeenCalled();
        expect(probe).toEqual({ done: true, error: expect.anything() });
      }
      expect(t.toast.show).not.toHaveBeenCalled();
      t.link.stopCookingPolling();
    });

    it.each([
      ['no connection', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
      ['an HTTP error', (req: TestRequest) => req.flush('x', { status: 404, statusText: 'Not Found' })],
      ['no answer within 2000 ms', () => advance(2000)],
    ])('on %s the probe fails silently: DISCONNECTED, no toast, no home, no poll', async (_, answer) => {
      const t = setup({ password: PASSWORD });
      const probe = outcomeOf(t.link.checkAPMode());
      await settle();
      // The start-up probe and the test's own are open together at the same address, so `match` is
      // used where `expectOne` would fail. In the time-out row the first 2000 ms already end both.
      const [startup, own] = t.http.match(AP);
      await answer(own);
      await answer(startup);
      await settle();
      expect(probe.error).toBeDefined();
      expect(t.states).toEqual([DISCONNECTED]);
      expect(t.toast.show).not.toHaveBeenCalled();
      expect(t.router.navigate).not.toHaveBeenCalled();
      expect(t.link.canMakeRequest()).toBe(false);
      // Two full periods pass without a status request, which shows that no poll was started and
      // not merely that its first tick was still to come.
      await advance(2800 * 2);
      t.http.expectNone(AP + 'cooker/status');
    });

    // The first character is dropped and the rest is read as one decimal number, not as parts
    // between dots: V1.1 is 1.1 and new enough, V1.049 is 1.049 and older. In ' 1.04 ' the leading
    // blank is the dropped character. An empty rest counts as older, while a rest that is no
    // decimal, such as 0x10, does not.
    it.each([
      ['V1.05', 'false'],
      ['V1.1', 'false'],
      ['V2', 'false'],
      ['V1.04', 'true'],
      ['V1.049', 'true'],
      [' 1.04 ', 'true'],
      ['V', 'true'],
      ['V   ', 'true'],
      ['Vabc', 'false'],
      ['V1.0x', 'false'],
      ['V0x10', 'false'],
      [undefined, 'false'],
      [104, 'false'],
    ])('firmware rule: version %j opens home with hide %s', async (version, hide) => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t, { ...ROOT, version });
      expect(t.router.navigate).toHaveBeenCalledWith(['/home'], { queryParams: { hide } });
      t.link.stopCookingPolling();
    });
  });

  describe('state', () => {
    it.each([
      [DISCONNECTED, false, false],
      [AP_MODE, true, true],
      [INF_MODE, true, false],
      [LOST_CONNECTION, false, false],
    ])('in state %s canMakeRequest is %s and isApMode %s', async (state, can, ap) => {
      const t = setup();
      await startAway(t);
      t.link.setStatus(state);
      expect(t.link.canMakeRequest()).toBe(can);
      expect(t.link.isApMode).toBe(ap);
    });

    it('setStatus publishes within the call, also an unchanged state', async () => {
      const t = setup();
      await startAway(t);
      t.link.setStatus(INF_MODE);
      t.link.setStatus(INF_MODE);
      // There is no await between the calls and this check, so subscribers are reached inside
      // `setStatus` itself. The repeated entry shows that equal states are not filtered out: a
      // subscriber has to cope with the same state twice.
      expect(t.states).toEqual([DISCONNECTED, INF_MODE, INF_MODE]);
    });

    it('getHeaders gives exactly "basic " + password, and fails without one', async () => {
      const withPassword = setup({ password: PASSWORD });
      await startAway(withPassword);
      const headers = withPassword.link.getHeaders();
      expect(headers.keys()).toEqual(['Authorization']);
      expect(headers.get('Authorization')).toBe(AUTH);
      // The test module cannot be configured again once something has been injected from it, so
      // the second link needs a reset first. The check after the test then looks only at the
      // second backend, which is why the first probe is dealt with above.
      TestBed.resetTestingModule();
      const without = setup();
      await startAway(without);
      expect(() => without.link.getHeaders()).toThrow('Not associated');
    });

    it('makeToastConnection shows the translated notice for 1500 ms; CONNETTI opens the appliance list', async () => {
      const t = setup();
      await startAway(t);
      const translate = TestBed.inject(TranslateService);
      // An English text is loaded so that the expected message differs from its key; with the key
      // alone, an untranslated message would pass too.
      translate.setTranslation('en', { 'Zodevuzi non connesso': 'Zodevuzi not connected' });
      translate.use('en');
      await t.link.makeToastConnection();
      expect(t.toast.show).toHaveBeenCalledWith('Zodevuzi not connected', 1500, {
        text: 'CONNETTI',
        handler: expect.any(Function),
      });
      // The mocked toast never runs its action, so the tap on the button is played by calling the
      // handler directly.
      t.toast.show.mock.calls[0][2]?.handler();
      expect(t.router.navigate).toHaveBeenCalledWith(['/setup-connect-to-zivaze'], { queryParams: undefined });
    });
  });

  describe('requests', () => {
    const recipe = { phases: [1, 2, 3, 4].map((n) => ({ temperature: 600 + n, time: 60 * n })) };
    const network = { ap_mode: false, ssid: 'Home', password: 'wifi-secret' };
    const SENSORS = { h2o_temp: 598, h2o_in_stdby: false, h2o_level_high: false, h2o_level_low: true };
    // One row for each request the link offers, shared by the two tables of tests below. `path` is
    // compared character by character after the base address, leading slash included. A null
    // `timeoutMs` means that the request has no time-out of its own, which is tested by leaving it
    // open for a minute.
    const operations: {
      name: string;
      call: (l: ZivazeService) => Promise<unknown>;
      method: string;
      path: string;
      body: unknown;
      timeoutMs: number | null;
      answer: object;
    }[] = [
      { name: 'getRoot', call: (l) => l.getRoot(), method: 'GET', path: '', body: null, timeoutMs: null, answer: ROOT },
      {
        name: 'updateVersion',
        call: (l) => l.updateVersion({ url: 'http://127.0.0.1:8742/fw.bin' }),
        method: 'POST',
        path: 'command',
        body: { command: 'upgrade_firmware', url: 'http://127.0.0.1:8742/fw.bin' },
        timeoutMs: null,
        answer: { ok: 1 },
      },
      { name: 'getVersion', call: (l) => l.getVersion(), method: 'POST', path: 'command', body: { command: 'get_version' }, timeoutMs: 5000, answer: { version: 1.06 } },
      { name: 'getRecipes', call: (l) => l.getRecipes(), method: 'GET', path: 'recipes', body: null, timeoutMs: null, answer: [{ id: 0 }] },
      { name: 'getSingleRecipe', call: (l) => l.getSingleRecipe('0'), method: 'GET', path: 'recipes/0', body: null, timeoutMs: null, answer: recipe },
      { name: 'modifySingleRecipe', call: (l) => l.modifySingleRecipe('0', recipe), method: 'PUT', path: 'recipes/0', body: recipe, timeoutMs: 10_000, answer: {} },
      { name: 'getSensors', call: (l) => l.getSensors(), method: 'GET', path: 'sensors', body: null, timeoutMs: 2000, answer: SENSORS },
      { name: 'getCookerStatus', call: (l) => l.getCookerStatus(), method: 'GET', path: 'cooker/status', body: null, timeoutMs: 8000, answer: STATUS },
      { name: 'cookerStart', call: (l) => l.cookerStart(0), method: 'PUT', path: 'cooker/start', body: { index: 0 }, timeoutMs: 10_000, answer: {} },
      { name: 'cookerStop', call: (l) => l.cookerStop(3), method: 'PUT', path: 'cooker/stop', body: { stop: 1 }, timeoutMs: 10_000, answer: {} },
      { name: 'nfcTemperature', call: (l) => l.nfcTemperature(), method: 'GET', path: 'nfc/temp', body: null, timeoutMs: null, answer: { temp: 1 } },
      { name: 'nfcTagInfo', call: (l) => l.nfcTagInfo(), method: 'GET', path: 'nfc/tag', body: null, timeoutMs: null, answer: { tag: 'x' } },
      { name: 'getZivazeStats', call: (l) => l.getZivazeStats(), method: 'GET', path: 'log/stats', body: null, timeoutMs: null, answer: { hours: 3 } },
      { name: 'getLogList', call: (l) => l.getLogList(), method: 'GET', path: 'log/recordings', body: null, timeoutMs: null, answer: ['a'] },
      { name: 'getSingleLog', call: (l) => l.getSingleLog('7'), method: 'GET', path: '/log/recordings/7', body: null, timeoutMs: null, answer: { id: 7 } },
      { name: 'getNetworkConfiguration', call: (l) => l.getNetworkConfiguration(), method: 'GET', path: '/ifconfig', body: null, timeoutMs: null, answer: { ap_mode: true } },
      { name: 'setNetworkConfiguration', call: (l) => l.setNetworkConfiguration(network), method: 'PUT', path: '/ifconfig', body: network, timeoutMs: null, answer: {} },
    ];

    it.each(operations)(
      '$name: $method "$path" after the base address, with the header, body and its time-out ($timeoutMs)',
      async ({ call, method, path, body, timeoutMs, answer }) => {
        const t = setup({ password: PASSWORD });
        await startOnAp(t);
        // The poll has to stop before the clock moves: during the 60 s below it would send status
        // requests that nobody takes, and in the `getCookerStatus` row they would share the
        // address of the request under test.
        t.link.stopCookingPolling();
        const outcome = outcomeOf(call(t.link));
        await settle();
        const req = t.http.expectOne(AP + path);
        expect(req.request.method).toBe(method);
        expect(req.request.headers.get('Authorization')).toBe(AUTH);
        // An appliance answer is never taken from a cache, nor queued behind an identical request.
        expect(req.request.cache).toBe('no-store');
        expect(req.request.body).toEqual(body);
        if (timeoutMs !== null) {
          // The limit is tested to the millisecond: `getVersion`, for example, is still open at
          // 4999 ms and cancelled at 5000 ms. A changed time-out in the link therefore has to be
          // changed in the table too.
          await advance(timeoutMs - 1);
          expect(req.cancelled).toBe(false);
          await advance(1);
          expect(req.cancelled).toBe(true);
          expect(outcome.error).toBeInstanceOf(Error);
        } else {
          // A minute is longer than the longest time-out in the table, 10 000 ms, and the answer
          // that comes after it is still accepted.
          await advance(60_000);
          expect(req.cancelled).toBe(false);
          req.flush(answer);
          await settle();
          expect(outcome.value).toEqual(answer);
        }
      },
    );

    // Each operation is run twice, once with a password but no appliance and once with an
    // appliance but no password, so each of the two error messages has a single cause.
    it.each(
      operations.flatMap(({ name, call }) => [
        { name, call, why: 'disconnected', password: PASSWORD, state: DISCONNECTED, message: NO_ADDRESS },
        { name, call, why: 'not associated', password: '', state: AP_MODE, message: 'Not associated' },
      ]),
    )('$name fails at once and sends nothing while $why', async ({ call, password, state, message }) => {
      const t = setup({ password });
      await startAway(t);
      t.link.setStatus(state);
      // No request is looked for here; the check after the test fails if one was sent.
      const outcome = outcomeOf(call(t.link));
      await settle();
      expect((outcome.error as Error).message).toBe(message);
    });

    it('modifySingleRecipe shows its toast before failing while disconnected', async () => {
      const t = setup({ password: PASSWORD });
      await startAway(t);
      // The toast is requested before the address is looked up, so the user sees that a write
      // began even when it cannot be sent.
      await expect(t.link.modifySingleRecipe('0', recipe)).rejects.toThrow(NO_ADDRESS);
      expect(t.toast.show).toHaveBeenCalledWith('Impostazione ricetta in corso', 2000);
    });

    it('getVersion answered with 403 fails with the status readable', async () => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const outcome = outcomeOf(t.link.getVersion());
      await settle();
      t.http.expectOne(AP + 'command').flush('busy', { status: 403, statusText: 'Forbidden' });
      await settle();
      // The HTTP status has to survive on the error, so that a caller can tell a refusal by the
      // appliance from a time-out, which has no status.
      expect((outcome.error as { status: number }).status).toBe(403);
    });

    // In the first row the numeric name and the null serial become empty texts, the flag 1 becomes
    // true, the numeric version becomes null and the extra field is dropped. A record with wrong
    // fields is still an answer; only a body that is not a record fails.
    it.each([
      {
        label: 'fields of the wrong types read as absent',
        body: { name: 7, ap_mode: 1, version: 105, serial: null, extra: 'x' },
        root: { name: '', ap_mode: true, version: null, serial: '' },
      },
      { label: 'an empty record', body: {}, root: { name: '', ap_mode: false, version: null, serial: '' } },
      { label: 'a whole record', body: ROOT, root: ROOT },
    ])('getRoot reads $label', async ({ body, root }) => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const outcome = outcomeOf(t.link.getRoot());
      await settle();
      t.http.expectOne(AP).flush(body);
      await settle();
      expect(outcome.value).toEqual(root);
    });

    // The blanks around the text version come back untouched, because trimming is left to
    // `readDecimal` when the versions are compared.
    it.each([
      ['a number', { version: 1.06 }, { version: 1.06 }],
      ['a text', { version: ' 1.06 ' }, { version: ' 1.06 ' }],
      ['no version', { other: 1 }, null],
      ['a version of another type', { version: { major: 1 } }, null],
    ])('getVersion reads a version that is %s', async (_, body, answer) => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const outcome = outcomeOf(t.link.getVersion());
      await settle();
      t.http.expectOne(AP + 'command').flush(body);
      await settle();
      expect(outcome).toEqual({ done: true, value: answer });
    });

    // These bodies are answers, so the call resolves with null instead of failing. Even the JSON
    // text "1.06" names no version, as a version is read only from a record's `version` field.
    it.each([
      ['an empty body', ''],
      ['null', 'null'],
      ['a text', '"1.06"'],
      ['an empty list', '[]'],
      ['a list', '[1, 2]'],
      ['a number', '7'],
    ])('getVersion reads %s as an answer that names no version', async (_, body) => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const outcome = outcomeOf(t.link.getVersion());
      await settle();
      t.http.expectOne(AP + 'command').flush(body);
      await settle();
      expect(outcome).toEqual({ done: true, value: null });
    });

    // Unlike `getVersion`, these two need a record. The empty body becomes null and the list stays
    // a list, and `requireRecord` refuses both; the HTML already fails to parse.
    it.each([
      ['not JSON', '<html></html>'],
      ['a JSON list', [1, 2]],
      ['empty', ''],
    ])('getSensors and getRoot fail on an answer that is %s', async (_, body) => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const sensors = outcomeOf(t.link.getSensors());
      const root = outcomeOf(t.link.getRoot());
      await settle();
      t.http.expectOne(AP + 'sensors').flush(body);
      t.http.expectOne(AP).flush(body);
      await settle();
      expect(sensors.error).toBeDefined();
      expect(root.error).toBeDefined();
    });

    it('getSensors and getCookerStatus read flags given as numbers, and fields of the wrong type as absent', async () => {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      t.link.stopCookingPolling();
      const sensors = outcomeOf(t.link.getSensors());
      const status = outcomeOf(t.link.getCookerStatus());
      await settle();
      // The flag 1 is set and 0 is not, while the text 'yes' is no flag at all and reads as false.
      t.http.expectOne(AP + 'sensors').flush({ h2o_temp: 612, h2o_in_stdby: 1, h2o_level_high: 0, h2o_level_low: 'yes', extra: 1 });
      // Any number other than 0 sets a flag, so `working: 2` reads as true. The duration '600' is
      // a text and becomes 0; it is not converted to a number.
      t.http.expectOne(AP + 'cooker/status').flush({ working: 2, step_time_left: 90, step_duration: '600', h2o_temp: 611, h2o_temp_set: 620 });
      await settle();
      expect(sensors.value).toEqual({ h2o_temp: 612, h2o_in_stdby: true, h2o_level_high: false, h2o_level_low: false });
      expect(status.value).toEqual({ working: true, step_time_left: 90, step_duration: 0, h2o_temp: 611, h2o_temp_set: 620 });
    });
  });

  describe('status poll', () => {
    // With the password setting no association comes in between, so the poll begins at the current
    // moment of the fake clock and its ticks fall at exact multiples of 2800 ms from here.
    async function polling(): Promise<Setup> {
      const t = setup({ password: PASSWORD });
      await startOnAp(t);
      return t;
    }

    it('first tick one period after start; publishes record, working, step_time_left in this order; a reported state goes out as working', async () => {
      const t = await polling();
      const seen: unknown[] = [];
      t.link.getCurrentStatus().subscribe((s) => seen.push(s));
      t.link.cookingStatus$.subscribe((w) => seen.push(w));
      t.link.cookingTime$.subscribe((s) => seen.push(s));
      t.link.getIsCooking().subscribe((w) => seen.push(['cooking', w]));
      // A reported state reaches both streams of the working flag at once, before any poll answer,
      // but makes no status record and no time left.
      t.link.reportCookingState(false);
      expect(seen).toEqual([false, ['cooking', false]]);
      // Emptying the array in place keeps it the one that the subscriptions push to; assigning a
      // new array would leave them writing to the old one.
      seen.length = 0;
      await advance(2799);
      t.http.expectNone(AP + 'cooker/status');
      await advance(1);
      const [req] = statusRequests(t);
      expect(req.request.headers.get('Authorization')).toBe(AUTH);
      req.flush(STATUS);
      await settle();
      expect(seen).toEqual([STATUS, true, ['cooking', true], 120]);
    });

    it('does not wait for earlier requests; an answer to one sent before a failure does not undo it, one sent after does', async () => {
      const t = await polling();
      const records: ICookerStatus[] = [];
      t.link.getCurrentStatus().subscribe((s) => records.push(s));
      // Two ticks pass with nothing answered, so two requests are open side by side, and the test
      // can answer them in reverse order.
      await advance(2800 * 2);
      const [first, second] = statusRequests(t);
      second.flush('x', { status: 500, statusText: 'Error' });
      await settle();
      expect(t.link.currentMode).toBe(LOST_CONNECTION);
      // This request was sent before the failure, so its good answer says nothing about the
      // connection since then. Its record is published all the same, but the state stays
      // LOST_CONNECTION.
      first.flush(STATUS);
      await settle();
      expect(records).toEqual([STATUS]);
      expect(t.states).toEqual([DISCONNECTED, AP_MODE, LOST_CONNECTION]);
      await advance(2800);
      statusRequests(t)[0].flush({ ...STATUS, step_time_left: 60 });
      await settle();
      expect(t.states).toEqual([DISCONNECTED, AP_MODE, LOST_CONNECTION, AP_MODE]);
      expect(records.map((r) => r.step_time_left)).toEqual([120, 60]);
      t.link.stopCookingPolling();
    });

    const CUCINA = { ip: '127.0.0.12', name: 'Cucina', ap_mode: false };
    const CUCINA_BASE = 'http://127.0.0.12:8740/';
    const httpError = (req: TestRequest) => req.flush('x', { status: 500, statusText: 'Error' });
    const noConnection = (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' });

    // The rows cross both kinds of connection with one and two failures. The second failure
    // arrives while the link is already lost, and must not make it forget which state and which
    // address to go back to.
    it.each([
      { label: 'AP_MODE, one HTTP error', entry: null, fail: httpError, failures: 1, base: AP, state: AP_MODE },
      { label: 'INF_MODE, one failed connection', entry: CUCINA, fail: noConnection, failures: 1, base: CUCINA_BASE, state: INF_MODE },
      { label: 'AP_MODE, two failed polls', entry: null, fail: noConnection, failures: 2, base: AP, state: AP_MODE },
      { label: 'INF_MODE, two failed polls', entry: CUCINA, fail: httpError, failures: 2, base: CUCINA_BASE, state: INF_MODE },
    ])(
      '$label: LOST_CONNECTION, requests still reach the lost appliance, and its next good answer brings $state back',
      async ({ entry, fail, failures, base, state }) => {
        const t = setup({ password: PASSWORD });
        if (entry) {
          await startAway(t);
          await t.link.useAddress(entry);
        } else {
          await startOnAp(t);
        }
        for (let i = 0; i < failures; i++) {
          await advance(2800);
          fail(statusRequests(t, base)[0]);
          await settle();
        }
        expect(t.link.currentMode).toBe(LOST_CONNECTION);
        // Being lost turns `canMakeRequest` off but keeps the address, so a request made anyway
        // still goes to the same appliance. After `disconnect` there is no address left and
        // requests fail.
        expect(t.link.canMakeRequest()).toBe(false);
        // The firmware update keeps asking the appliance it started on.
        const version = outcomeOf(t.link.getVersion());
        await settle();
        t.http.expectOne({ method: 'POST', url: base + 'command' }).flush({ version: 1.05 });
        await settle();
        expect(version.value).toEqual({ version: 1.05 });

        await advance(2800);
        statusRequests(t, base)[0].flush(STATUS);
        await settle();
        expect(t.link.currentMode).toBe(state);
        expect(t.link.canMakeRequest()).toBe(true);
        expect(t.states.slice(-2)).toEqual([LOST_CONNECTION, state]);
        t.link.stopCookingPolling();
      },
    );

    it('a new choice while lost takes over; a late answer of the appliance lost before changes nothing', async () => {
      const t = await polling();
      await advance(2800);
      httpError(statusRequests(t)[0]);
      await settle();
      await advance(2800);
      // This request leaves while the access point is already lost, so a good answer to it would
      // normally restore AP_MODE. What has to prevent that is the new choice made next.
      const [late] = statusRequests(t); // sent to the access point while it was lost
      await t.link.useAddress(CUCINA);
      expect(t.link.currentMode).toBe(INF_MODE);
      await advance(2800);
      // The newly chosen appliance is lost as well before the late answer arrives. The link is
      // then in LOST_CONNECTION, the very state a good answer ends, so the answer must be told
      // apart by the appliance it came from.
      httpError(statusRequests(t, CUCINA_BASE)[0]);
      await settle();
      late.flush(STATUS);
      await settle();
      expect(t.states).toEqual([DISCONNECTED, AP_MODE, LOST_CONNECTION, INF_MODE, LOST_CONNECTION]);
      await advance(2800);
      statusRequests(t, CUCINA_BASE)[0].flush(STATUS);
      await settle();
      expect(t.link.currentMode).toBe(INF_MODE);
      t.link.stopCookingPolling();
    });

    it('a status request without answer for 8000 ms sets LOST_CONNECTION; up to three are in flight', async () => {
      const t = await polling();
      await advance(2800 * 3);
      const open = statusRequests(t);
      expect(open.length).toBe(3);
      expect(t.link.currentMode).toBe(AP_MODE);
      // Ticks fall at 2800, 5600 and 8400 ms, and the first request times out at 2800 + 8000 = 10
      // 800 ms. The clock stands at 8400, so the sum here moves it by 2400 ms, to exactly that
      // moment.
      await advance(2800 + 8000 - 2800 * 3); // the first request's time-out, with the fourth tick
      expect(open.map((req) => req.cancelled)).toEqual([true, false, false]);
      expect(t.link.currentMode).toBe(LOST_CONNECTION);
      t.link.stopCookingPolling();
      // The remaining requests are answered so that none is left waiting for its time-out; the
      // second `statusRequests` call picks up whatever the poll sent in the meantime.
      [...open.slice(1), ...statusRequests(t)].forEach((req) => req.flush(STATUS));
    });

    it('disconnect publishes DISCONNECTED, then the next tick LOST_CONNECTION without sending; nothing brings it back', async () => {
      const t = await polling();
      await advance(2800);
      const [before] = statusRequests(t);
      t.link.disconnect();
      expect(t.states).toEqual([DISCONNECTED, AP_MODE, DISCONNECTED]);
      // The poll goes on after `disconnect`, but its tick finds no address and fails without
      // sending, which publishes LOST_CONNECTION.
      await advance(2800);
      t.http.expectNone(AP + 'cooker/status');
      expect(t.states).toEqual([DISCONNECTED, AP_MODE, DISCONNECTED, LOST_CONNECTION]);
      // The answer belongs to a request from before `disconnect`. It must not bring back a
      // connection that was ended on purpose.
      before.flush(STATUS);
      await advance(2800);
      expect(t.link.currentMode).toBe(LOST_CONNECTION);
      await expect(t.link.getSensors()).rejects.toThrow(NO_ADDRESS);
      t.link.stopCookingPolling();
    });

    it('logs a failed status request once per spell without connection, not at every tick', async () => {
      const t = await polling();
      const logged = () => vi.mocked(console.error).mock.calls.filter(([text]) => text === 'Status request failed:');
      t.link.disconnect();
      // Five ticks fail for want of an address, and only the first is logged; otherwise a phone
      // left away from the appliance would log a line every 2800 ms.
      await advance(2800 * 5);
      expect(logged()).toEqual([['Status request failed:', NO_ADDRESS]]);
      // A new choice ends the spell: its first failure is told again.
      await t.link.useAddress(CUCINA);
      await advance(2800);
      httpError(statusRequests(t, CUCINA_BASE)[0]);
      await settle();
      await advance(2800);
      httpError(statusRequests(t, CUCINA_BASE)[0]);
      await settle();
      expect(logged()).toHaveLength(2);
      expect(logged()[1][1]).toMatch(/500/);
      // So does a good answer that brings the connection back.
      await advance(2800);
      statusRequests(t, CUCINA_BASE)[0].flush(STATUS);
      await settle();
      await advance(2800);
      httpError(statusRequests(t, CUCINA_BASE)[0]);
      await settle();
      expect(logged()).toHaveLength(3);
      t.link.stopCookingPolling();
    });

    it('a tick without a password asks the appliance for one; with no appliance to ask, the poll stops', async () => {
      const t = setup();
      await startAway(t);
      // The state is forced and the poll started by hand, which gives a poll that runs without any
      // password having been asked for.
      t.link.setStatus(AP_MODE);
      t.link.startCookingPolling();
      await advance(2800);
      t.http.expectNone(AP + 'cooker/status');
      httpError(t.http.expectOne({ method: 'POST', url: AP + 'association/' + t.link.currentAssociationId }));
      await settle();
      t.link.disconnect();
      await advance(2800);
      // No timer at all is left, so the poll has ended itself. With a password held, the poll goes
      // on after `disconnect` instead and publishes LOST_CONNECTION.
      expect(vi.getTimerCount()).toBe(0);
      t.http.expectNone(() => true);
    });

    it('stopCookingPolling cancels the timer; a request already sent still publishes', async () => {
      const t = await polling();
      const times: number[] = [];
      t.link.cookingTime$.subscribe((s) => times.push(s));
      await advance(2800);
      const [req] = statusRequests(t);
      // Stopping ends only the timer. The request already on its way is not cancelled, so
      // subscribers must expect one more result after the stop.
      t.link.stopCookingPolling();
      req.flush(STATUS);
      await advance(2800 * 3);
      expect(times).toEqual([120]);
      t.http.expectNone(AP + 'cooker/status');
    });

    const big = 'x'.repeat(3_000_000);
    // `published` is the record that subscribers must get, or null when the body is no usable
    // answer and counts as a lost connection. Wrong fields inside a record are not a failure: they
    // read as 0 or false and the state stays AP_MODE. Numbers given as text are not converted, so
    // '-3661' also becomes 0.
    it.each([
      { label: 'not JSON', body: '<html>busy</html>', published: null },
      { label: 'empty', body: '', published: null },
      { label: 'a JSON list', body: [STATUS], published: null },
      { label: 'a JSON text', body: '"ok"', published: null },
      { label: 'a huge non-JSON body', body: big, published: null },
      {
        label: 'fields of the wrong types',
        body: { working: 'yes', step_time_left: '120', step_duration: null, h2o_temp: {}, h2o_temp_set: [] },
        published: { working: false, step_time_left: 0, step_duration: 0, h2o_temp: 0, h2o_temp_set: 0 },
      },
      {
        label: 'numbers given as texts such as "NaN" and "Infinity"',
        body: { working: true, step_time_left: '-3661', step_duration: 'Infinity', h2o_temp: 'NaN', h2o_temp_set: '1e308' },
        published: { working: true, step_time_left: 0, step_duration: 0, h2o_temp: 0, h2o_temp_set: 0 },
      },
      {
        label: 'missing fields, a number as flag',
        body: { working: 1 },
        published: { working: true, step_time_left: 0, step_duration: 0, h2o_temp: 0, h2o_temp_set: 0 },
      },
      { label: 'a huge JSON body', body: { ...STATUS, padding: big }, published: STATUS },
    ])('an answer that is $label never throws, and the poll carries on', async ({ body, published }) => {
      const t = await polling();
      const records: ICookerStatus[] = [];
      t.link.getCurrentStatus().subscribe((s) => records.push(s));
      await advance(2800);
      statusRequests(t)[0].flush(body);
      await settle();
      expect(records).toEqual(published ? [published] : []);
      expect(t.link.currentMode).toBe(published ? AP_MODE : LOST_CONNECTION);
      // The next period is answered normally, which shows that a bad body neither stopped the poll
      // nor kept the connection from coming back.
      await advance(2800);
      statusRequests(t)[0].flush(STATUS);
      await settle();
      expect(records.at(-1)).toEqual(STATUS);
    });
  });

  describe('discovery', () => {
    it('scans the 256 addresses at once and lists the appliances by last number, whatever the answer order', async () => {
      const t = setup({ wifi: '127.0.0.77' });
      await startAway(t);
      const scan = outcomeOf(t.link.scanWiFi());
      // The phone's WiFi address is looked up asynchronously first, and the probes exist only
      // after that.
      await settle();
      const probes = t.http.match((req) => req.url.startsWith('http://127.0.0.'));
      expect(probes.map((req) => req.request.url)).toEqual(
        Array.from({ length: 256 }, (_, n) => `http://127.0.0.${n}:8740/`),
      );
      expect(probes.every((req) => req.request.method === 'GET' && !req.request.headers.has('Authorization'))).toBe(true);
      // The index in `probes` equals the last number of the address, as checked above. Number 40
      // is answered before 12, so the sorted result cannot come from the order of the answers.
      probes[40].flush({ name: 'Sala', ap_mode: true, version: 'V1.05' });
      probes[12].flush({ name: 'Cucina', ap_mode: 0 });
      // From here to number 11 each body fails one condition for an appliance: it has to be a
      // successful JSON record with a name that is text and not empty. Number 13 does not connect
      // at all.
      probes[5].flush('');
      probes[6].flush('<html><body>router</body></html>');
      probes[7].flush({ ap_mode: true, version: 'V1.05' });
      probes[8].flush({ name: '' });
      probes[9].flush([{ name: 'list' }]);
      probes[10].flush({ name: 42 });
      probes[11].flush('x', { status: 500, statusText: 'Error' });
      probes[13].error(new ProgressEvent('error'), { status: 0, statusText: '' });
      // Ten probes have been answered and 246 are silent, so the scan waits for them until their
      // limit of 10 000 ms. It then lists what it found instead of failing.
      await advance(9999);
      expect(scan.done).toBe(false);
      await advance(1);
      expect(scan.value).toEqual([
        { ip: '127.0.0.12', name: 'Cucina', ap_mode: false },
        { ip: '127.0.0.40', name: 'Sala', ap_mode: true },
      ]);
    });

    it('fails at once and sends nothing when the phone has no WiFi address', async () => {
      const t = setup({ wifi: null });
      await startAway(t);
      // The missing address has to end in a rejection, not in an empty list, which would read as a
      // finished scan that found no appliance.
      await expect(t.link.scanWiFi()).rejects.toThrow();
    });

    // Each text breaks the form of four numbers from 0 to 255: nothing at all, three parts, a
    // path, 300, letters, a port. The call resolves with false, so a caller needs no error
    // handling for mistyped input.
    it.each(['', '127.0.0', '127.0.0.1/admin', '300.0.0.1', 'a.b.c.d', '127.0.0.1:80'])(
      'isValidIP(%j) is false without a request',
      async (ip) => {
        const t = setup();
        await startAway(t);
        await expect(t.link.isValidIP(ip)).resolves.toBe(false);
      },
    );

    // With `ap_mode` true the entry's own `ip` is not used: the poll goes to the fixed access
    // point address. Only with `ap_mode` false do requests go to the address that was found.
    it.each([
      { ap_mode: true, state: AP_MODE, toast: 'Connesso a Cucina in AP_MODE', base: AP },
      { ap_mode: false, state: INF_MODE, toast: 'Connesso a Cucina', base: 'http://127.0.0.12:8740/' },
    ])('useAddress with ap_mode $ap_mode from LOST_CONNECTION enters $state; the poll goes to $base', async ({ ap_mode, state, toast, base }) => {
      const t = setup({ password: PASSWORD });
      await startAway(t);
      t.link.setStatus(LOST_CONNECTION);
      await t.link.useAddress({ ip: '127.0.0.12', name: 'Cucina', ap_mode });
      expect(t.link.currentMode).toBe(state);
      expect(t.toast.show).toHaveBeenCalledWith(toast, 2000);
      t.http.expectNone((req) => req.url.includes('association'));
      await advance(2800);
      statusRequests(t, base)[0].flush(STATUS);
      t.link.stopCookingPolling();
    });

    it('without a password setting, another appliance is asked for its own password; the same one is not asked again', async () => {
      const t = setup({ storedId: 'Id000000000000000003' });
      await startOnAp(t);
      t.http.expectOne({ method: 'POST', url: AP + 'association/Id000000000000000003' }).flush({ password: 'from-ap' });
      await settle();
      const entry = 'http://127.0.0.40:8740/';
      const choice = outcomeOf(t.link.useAddress({ ip: '127.0.0.40', name: 'Sala', ap_mode: false }));
      await settle();
      const association = t.http.expectOne({ method: 'POST', url: entry + 'association/Id000000000000000003' });
      expect(association.request.headers.has('Authorization')).toBe(false);
      association.flush({ password: 'from-sala' });
      await settle();
      expect(choice).toEqual({ value: undefined, done: true });
      await advance(2800);
      expect(statusRequests(t, entry).map((req) => req.request.headers.get('Authorization'))).toEqual(['basic from-sala']);
      // The link already holds this appliance's password, so neither a further `associate` nor
      // choosing the same entry again sends a request.
      await t.link.associate();
      t.http.expectNone((req) => req.url.includes('association'));
      await t.link.useAddress({ ip: '127.0.0.40', name: 'Sala', ap_mode: false });
      t.http.expectNone((req) => req.url.includes('association'));
      // The promise is not awaited, because it can settle only after the association below is
      // answered. Going back to the access point asks for a password anew: only the current
      // appliance's password is held, and 'from-ap' is not used again.
      void t.link.useAddress({ ip: '127.0.0.12', name: 'Zodevuzi', ap_mode: true });
      await settle();
      t.http.expectOne({ method: 'POST', url: AP + 'association/Id000000000000000003' }).flush({ password: 'from-ap-2' });
      await settle();
      await advance(2800);
      expect(statusRequests(t).map((req) => req.request.headers.get('Authorization'))).toEqual(['basic from-ap-2']);
      t.link.stopCookingPolling();
    });

    it('useAddress without a password associates with the entry; a failure counts as lost and the poll asks the entry again', async () => {
      const t = setup({ storedId: 'Id000000000000000002' });
      await startAway(t);
      const choice = outcomeOf(t.link.useAddress({ ip: '127.0.0.12', name: 'Cucina', ap_mode: false }));
      await settle();
      const association = { method: 'POST', url: 'http://127.0.0.12:8740/association/Id000000000000000002' };
      t.http.expectOne(association).flush('no', { status: 500, statusText: 'Error' });
      await settle();
      expect(choice.error).toBeInstanceOf(HttpErrorResponse);
      // The chosen state is published before the association is tried, so its failure appears as a
      // loss of that appliance and not as a return to DISCONNECTED.
      expect(t.states).toEqual([DISCONNECTED, INF_MODE, LOST_CONNECTION]);
      await advance(2800);
      // The poll asks the chosen entry again, not the access point, although the choice itself was
      // rejected; its password then brings INF_MODE back.
      t.http.expectOne(association).flush({ password: 'q' });
      await settle();
      expect(t.link.currentMode).toBe(INF_MODE);
      t.link.stopCookingPolling();
    });
  });

  it('writes neither passwords nor the Authorization header to the console', async () => {
    const t = setup();
    await startOnAp(t);
    t.http.expectOne((req) => req.url.startsWith(AP + 'association/')).flush({ password: 'S3cret-pass' });
    await advance(2800);
    // A refused status request is the likely place for a header to slip into an error text, so
    // this failure and the network one below are provoked on purpose.
    statusRequests(t)[0].flush('denied', { status: 401, statusText: 'Unauthorized' });
    const network = outcomeOf(t.link.setNetworkConfiguration({ ap_mode: false, ssid: 'Home', password: 'wifi-secret' }));
    await settle();
    t.http.expectOne(AP + '/ifconfig').flush('bad', { status: 500, statusText: 'Error' });
    await settle();
    expect(network.error).toBeDefined();
    t.link.stopCookingPolling();
    const written = JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
    // This line proves that the spies did catch the failure; without it, the check that follows
    // would also pass on an empty log.
    expect(written).toContain('Status request failed');
    expect(written).not.toMatch(/S3cret-pass|wifi-secret|basic /);
  });
});
