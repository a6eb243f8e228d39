/*
 * Drives one simulated appliance through real HTTP requests and checks its answers, its
 * authorization and its behaviour during upgrades, faults, stops and resets. Before each test a
 * new instance starts on a free port and hands out a password, which the send and json helpers
 * then put in the header by default. Tests also call the instance directly to configure it, inject
 * faults or read its request record. The upgrade tests run on real timers, so their pauses depend
 * on the install and restart times in CONFIG.
 */
import { ApplianceConfig, ApplianceInstance } from './appliance-instance';

/**
 * With these times an upgrade installs for 300 ms and restarts for another 300 ms, so it is over
 * about 600 ms after the command. Changing either value means changing the pauses in the upgrade
 * tests.
 */
const CONFIG: ApplianceConfig = {
  host: '127.0.0.1',
  port: 0,
  name: 'Zodevuzi',
  ap_mode: true,
  version: 'V1.05',
  serial: 'ZDV-000101',
  password: '',
  timeScale: 1,
  installMs: 300,
  restartMs: 300,
  upgradeVersion: '',
};

/**
 * A program is accepted with four phases, unused ones being zero; the refusal cases below cut it
 * to three or spoil its last phase.
 */
const RECIPE = {
  phases: [
    { temperature: 560, time: 3600 },
    { temperature: 600, time: 600 },
    { temperature: 0, time: 0 },
    { temperature: 0, time: 0 },
  ],
};

describe('ApplianceInstance over HTTP', () => {
  let instance: ApplianceInstance;
  let base: string;
  let auth: Record<string, string>;

  // The default for headers is evaluated at each call, so it follows a later change of auth; pass
  // {} to send none. A string body goes out as it is, which lets a test send invalid JSON, while
  // other values are encoded.
  const send = (method: string, path: string, body?: unknown, headers: Record<string, string> = auth) =>
    fetch(base + path, {
      method,
      headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  // For answers whose body is JSON; any other body makes it reject, so tests of plain text use
  // send.
  const json = async (method: string, path: string, body?: unknown) => {
    const res = await send(method, path, body);
    return { status: res.status, body: await res.json() };
  };

  // The port is known after start(), so base is set from its result. The association request
  // passes empty headers explicitly, since auth is not yet set or still holds the previous test's
  // password.
  beforeEach(async () => {
    instance = new ApplianceInstance({ ...CONFIG });
    base = `http://127.0.0.1:${await instance.start()}`;
    const answer = await (await send('POST', '/association/Ab3dEf7hIj1lMn5pQr9t', {}, {})).json();
    auth = { Authorization: `basic ${answer.password}` };
  });

  // The order matters: reset brings a stopped instance up again, so stop has to come last to free
  // the port.
  afterEach(async () => {
    await instance.reset();
    await instance.stop();
  });

  it('answers the root record without authorization', async () => {
    const res = await send('GET', '/', undefined, {});
    expect(await res.json()).toEqual({ name: 'Zodevuzi', ap_mode: true, version: 'V1.05', serial: 'ZDV-000101' });
  });

  // beforeEach has already associated this id once, so this is its second request and must give
  // the password stored in auth.
  it('hands the same id the same eight-digit password', async () => {
    const again = await (await send('POST', '/association/Ab3dEf7hIj1lMn5pQr9t', {}, {})).json();
    expect(again.password).toMatch(/^\d{8}$/);
    expect(auth['Authorization']).toBe(`basic ${again.password}`);
  });

  it.each([
    ['no header', undefined],
    ['a wrong password', 'basic 00000000'],
    ['the capitalised scheme', 'Basic PASSWORD'],
    ['Base64 of the password', 'basic BASE64'],
  ])('answers 401 to %s', async (_, value) => {
    // The password exists only after beforeEach has run, later than the table is built, so the
    // rows carry placeholders that are filled in here. The Base64 row encodes an empty user name
    // and the password, as standard basic authentication would. The undefined row passes through
    // and sends no header.
    const password = auth['Authorization'].slice('basic '.length);
    const header = value?.replace('PASSWORD', password).replace('BASE64', btoa(`:${password}`));
    const res = await send('GET', '/sensors', undefined, header === undefined ? {} : { Authorization: header });
    expect(res.status).toBe(401);
  });

  // Every endpoint but the root record and the association; each one changes nothing without the header.
  it.each<[string, string, unknown?]>([
    ['POST', '/command', { command: 'get_version' }],
    ['GET', '/recipes'],
    ['GET', '/recipes/0'],
    ['PUT', '/recipes/0', RECIPE],
    ['GET', '/sensors'],
    ['GET', '/cooker/status'],
    ['PUT', '/cooker/start', { index: 0 }],
    ['PUT', '/cooker/stop', { stop: 1 }],
    ['GET', '/nfc/temp'],
    ['GET', '/nfc/tag'],
    ['GET', '/log/stats'],
    ['GET', '/log/recordings'],
    ['GET', '//log/recordings/1'],
    ['GET', '//ifconfig'],
    ['PUT', '//ifconfig', { ap_mode: false }],
  ])('%s %s answers 401 without the header, and something else with it', async (method, path, body) => {
    expect((await send(method, path, body, {})).status).toBe(401);
    // Some rows are refused for other reasons once authorized, such as starting slot 0 with no
    // program stored, which answers 404. So the check is that the status is not 401, rather than
    // that it is 200.
    expect((await send(method, path, body)).status).not.toBe(401);
  });

  // The second request still uses the password from beforeEach, which shows that configuring one
  // does not revoke those handed out.
  it('accepts a configured password besides the handed-out ones', async () => {
    instance.configure({ password: '12345678' });
    expect((await send('GET', '/cooker/status', undefined, { Authorization: 'basic 12345678' })).status).toBe(200);
    expect((await send('GET', '/cooker/status')).status).toBe(200);
  });

  it('answers the browser preflight and marks every answer for other origins', async () => {
    // The preflight carries no Authorization header, as browsers send it, so it must be answered
    // before any password check.
    const preflight = await fetch(`${base}//ifconfig`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4200', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    const answer = await send('GET', '/sensors');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  // The leading slashes are part of the route: //ifconfig is found and /ifconfig is not, while
  // /log/stats has a single one. An unknown path or recording answers 404, a known path with the
  // wrong method 405.
  it.each([
    ['GET', '//ifconfig', 200],
    ['GET', '/ifconfig', 404],
    ['GET', '//log/recordings/1', 200],
    ['GET', '/log/recordings/1', 404],
    ['GET', '//log/recordings/9', 404],
    ['GET', '/log/recordings', 200],
    ['GET', '/log/stats', 200],
    ['GET', '/nfc/temp', 200],
    ['GET', '/nfc/tag', 200],
    ['GET', '/recipes', 200],
    ['POST', '/sensors', 405],
    ['GET', '/cooker/start', 405],
  ])('%s %s answers %i', async (method, path, status) => {
    expect((await send(method, path)).status).toBe(status);
  });

  it('stores the program of slot 0, runs it, reports it and stops it', async () => {
    expect(await json('PUT', '/recipes/0', RECIPE)).toEqual({ status: 200, body: { result: 'ok' } });
    expect((await json('GET', '/recipes/0')).body).toEqual(RECIPE);
    expect((await json('PUT', '/cooker/start', { index: 0 })).status).toBe(200);
    // The values come from the first phase of RECIPE: temperature 560 and time 3600. The status is
    // read right after the start, before any of the step's time has counted down.
    expect((await json('GET', '/cooker/status')).body).toMatchObject({ working: true, step_time_left: 3600, step_duration: 3600, h2o_temp_set: 560 });
    expect((await json('PUT', '/cooker/stop', { stop: 1 })).status).toBe(200);
    expect((await json('GET', '/cooker/status')).body).toMatchObject({ working: false, h2o_temp_set: 0 });
  });

  // Each test has a new instance, so starting slot 0 finds no program and answers 404, while a
  // start without an index is a malformed request and answers 400. The last row names a network
  // but gives no password.
  it.each([
    ['PUT', '/recipes/0', { phases: RECIPE.phases.slice(0, 3) }, 400],
    ['PUT', '/recipes/0', { phases: [...RECIPE.phases.slice(0, 3), { temperature: 600, time: 1.5 }] }, 400],
    ['PUT', '/recipes/0', 'not json', 400],
    ['PUT', '/cooker/start', { index: 0 }, 404],
    ['PUT', '/cooker/start', {}, 400],
    ['PUT', '/cooker/stop', { stop: 0 }, 400],
    ['POST', '/command', { command: 'reboot' }, 400],
    ['POST', '/command', { command: 'upgrade_firmware' }, 400],
    ['PUT', '//ifconfig', { ap_mode: false, ssid: 'Casa' }, 400],
  ])('%s %s with %j answers %i', async (method, path, body, status) => {
    expect((await send(method, path, body)).status).toBe(status);
  });

  it('moves to infrastructure mode on PUT //ifconfig with ap_mode false and back with ap_mode true', async () => {
    await json('PUT', '//ifconfig', { ap_mode: false, ssid: 'Casa', password: 'segreta' });
    expect((await json('GET', '/')).body.ap_mode).toBe(false);
    // The exact comparison also shows that the network password is not given back.
    expect((await json('GET', '//ifconfig')).body).toEqual({ ap_mode: false, ssid: 'Casa' });
    await json('PUT', '//ifconfig', { ap_mode: true });
    expect((await json('GET', '/')).body.ap_mode).toBe(true);
  });

  it('records each request with its raw path, headers and parsed body', async () => {
    // Drops the association request that beforeEach made, so that the list below holds just the
    // one sent here.
    instance.requests.length = 0;
    await send('PUT', '//ifconfig', { ap_mode: true });
    expect(instance.requests).toEqual([
      {
        method: 'PUT',
        path: '//ifconfig',
        headers: expect.objectContaining({ authorization: auth['Authorization'] }),
        body: { ap_mode: true },
        at: expect.any(Number),
        ended: expect.any(Number),
      },
    ]);
  });

  it('answers 403 to get_version while installing, is unreachable while restarting, then answers the new version', async () => {
    expect((await json('POST', '/command', { command: 'upgrade_firmware', url: 'http://127.0.0.1:8742/fw/V1.06.bin' })).status).toBe(200);
    expect((await json('POST', '/command', { command: 'get_version' })).status).toBe(403);
    // About 400 ms after the command the install has ended at 300 and the restart lasts until 600,
    // so the connection fails. The next 300 ms lead to about 700, when the instance is up again on
    // the same port. The version from the URL then reads as the number 1.06 here and as the text
    // V1.06 in the root record.
    await new Promise((done) => setTimeout(done, 400));
    await expect(send('POST', '/command', { command: 'get_version' })).rejects.toThrow();
    await new Promise((done) => setTimeout(done, 300));
    expect(await json('POST', '/command', { command: 'get_version' })).toEqual({ status: 200, body: { version: 1.06 } });
    expect((await json('GET', '/')).body.version).toBe('V1.06');
  });

  const upgrade = () => json('POST', '/command', { command: 'upgrade_firmware', url: 'http://127.0.0.1:8742/fw/V1.06.bin' });
  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

  // The commands go out at about 0 and 200 ms. At 400 the first install would be over, but the
  // second runs until 500, so the answer is still 403. At 600 the instance is restarting, until
  // 800, and at 1000 it answers with the new version.
  it('a second upgrade replaces the first: its install time counts from the second command', async () => {
    await upgrade();
    await pause(200);
    await upgrade();
    await pause(200); // past the first upgrade's install time, within the second's
    expect((await json('POST', '/command', { command: 'get_version' })).status).toBe(403);
    await pause(200);
    await expect(send('POST', '/command', { command: 'get_version' })).rejects.toThrow();
    await pause(400);
    expect(await json('POST', '/command', { command: 'get_version' })).toEqual({ status: 200, body: { version: 1.06 } });
  });

  it('a stop during an upgrade stays stopped; a reset during one stays up with the old version', async () => {
    await upgrade();
    await instance.stop();
    // 700 ms is longer than install and restart together, so a timer left over from the upgrade
    // would have brought the instance up by now.
    await pause(700);
    expect(instance.up).toBe(false);
    await instance.reset();
    // The reset has made the earlier password invalid, so the test associates again before its
    // next authorized command.
    const answer = await (await send('POST', '/association/Ab3dEf7hIj1lMn5pQr9t', {}, {})).json();
    auth = { Authorization: `basic ${answer.password}` };
    await upgrade();
    await instance.reset();
    await pause(700);
    expect(instance.up).toBe(true);
    expect((await json('GET', '/')).body.version).toBe('V1.05');
  });

  it('a change after an upgrade keeps the upgraded version and the fields not named', async () => {
    instance.configure({ serial: 'ZDV-000999', timeScale: 60 });
    await upgrade();
    await pause(700);
    expect((await json('POST', '/command', { command: 'get_version' })).body).toEqual({ version: 1.06 });
    // Changes are merged into the current settings, not into CONFIG: the serial and time scale set
    // earlier and the upgraded version must all survive a change of name.
    instance.configure({ name: 'Altro' });
    expect((await json('GET', '/')).body).toEqual({ name: 'Altro', ap_mode: true, version: 'V1.06', serial: 'ZDV-000999' });
    expect(instance.settings).toMatchObject({ name: 'Altro', version: 'V1.06', timeScale: 60 });
  });

  // A status alone gets a standard JSON error body, and a body alone goes out with status 200. The
  // answer is compared as text because two of the bodies are not JSON.
  it.each([
    ['an HTTP status', { status: 500 }, 500, '{"error":"injected"}'],
    ['a body that is not JSON', { body: '<html>busy</html>' }, 200, '<html>busy</html>'],
    ['a status with its own body', { status: 503, body: 'later' }, 503, 'later'],
  ])('answers an injected fault of %s', async (_, fault, status, text) => {
    instance.inject('GET /sensors', fault);
    const res = await send('GET', '/sensors');
    expect([res.status, await res.text()]).toEqual([status, text]);
    // The fault names one endpoint, so another one still answers normally.
    expect((await send('GET', '/cooker/status')).status).toBe(200);
  });

  it('delays every answer by the injected delay, and keeps a request unanswered', async () => {
    instance.inject('*', { delayMs: 250 });
    const started = Date.now();
    expect((await send('GET', '/cooker/status')).status).toBe(200);
    // The limit is 10 ms below the injected 250, as timers and the clock may differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    instance.inject('GET /cooker/status', { noAnswer: true });
    // The client gives up after 400 ms, and closing the connection is what ends the held request.
    // The short wait afterwards gives the server time to notice and note the end. The recorded
    // span must therefore be about 400 ms, with 390 as the lower limit.
    await expect(fetch(`${base}/cooker/status`, { headers: auth, signal: AbortSignal.timeout(400) })).rejects.toThrow();
    await new Promise((done) => setTimeout(done, 50));
    const held = instance.requests[instance.requests.length - 1];
    expect(held.ended! - held.at).toBeGreaterThanOrEqual(390);
    expect(held.ended! - held.at).toBeLessThan(1000);
  });

  it('refuses connections while stopped and answers again when started', async () => {
    await instance.stop();
    await expect(send('GET', '/')).rejects.toThrow();
    // base is not set again, so this also needs the restarted instance to take the port it had
    // before.
    await instance.start();
    expect((await send('GET', '/')).status).toBe(200);
  });

  it('resets to the instance it was made as', async () => {
    instance.configure({ name: 'Altro', version: 'V1.04' });
    instance.inject('*', { status: 500 });
    await send('PUT', '/recipes/0', RECIPE);
    await instance.reset();
    // Checked first, because the requests below are recorded too.
    expect(instance.requests).toEqual([]);
    expect(await (await send('GET', '/', undefined, {})).json()).toMatchObject({ name: 'Zodevuzi', version: 'V1.05' });
    // The password handed out before the reset no longer counts.
    expect((await send('GET', '/sensors')).status).toBe(401);
  });
});
