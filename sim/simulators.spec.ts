/*
 * Exercises the simulators from outside, over real HTTP connections and through the control
 * client. One set of simulators is started for the whole suite and returned to its defaults before
 * each test, so a test may stop, move or break an appliance without repairing it. Tests typically
 * change something through the control API and then look at the effect on the appliance's own
 * address. Where the effect follows after the answer, they poll instead of checking once.
 */
import { connect } from 'node:net';
import { AP_HOST, AP_NETWORK_HOST, SimControl } from './control-client';
import { RunningSimulators, startSimulators } from './simulators';

describe('the simulators and their control API', () => {
  let sims: RunningSimulators;
  let control: SimControl;

  beforeAll(async () => {
    // Port 0 asks for free ports, so the addresses below are taken from the running simulators.
    sims = await startSimulators({ appliancePort: 0, recipePort: 0, updateServerPort: 0, controlPort: 0, timeScale: 1 });
    control = new SimControl(sims.addresses.simControlAddress);
  });

  afterAll(() => sims.close());

  // Runs before each test rather than after it, so a test that failed halfway cannot affect the
  // next one.
  beforeEach(() => control.reset());

  // The appliances share one port and differ by their loopback address, so the host alone selects
  // which one answers.
  const root = (host: string) => fetch(`http://${host}:${sims.addresses.appliancePort}/`).then((r) => r.json());

  it('runs the access point and two infrastructure appliances on one port', async () => {
    expect(sims.addresses.applianceApAddress).toBe(`http://127.0.0.1:${sims.addresses.appliancePort}/`);
    expect((await control.appliances()).map((a) => [a.id, a.ap_mode, a.up])).toEqual([
      ['127.0.0.1', true, true],
      ['127.0.0.12', false, true],
      ['127.0.0.40', false, true],
    ]);
    expect(await root('127.0.0.12')).toMatchObject({ name: 'Zodevuzi cucina', ap_mode: false });
  });

  it('tells the phone WiFi address and lets a test change it, loopback or none only', async () => {
    const phone = () => fetch(new URL('phone', sims.addresses.simControlAddress)).then((r) => r.json());
    expect(await phone()).toMatchObject({ wifiAddress: '127.0.0.1' });
    await control.setPhoneWifi(null);
    expect(await phone()).toMatchObject({ wifiAddress: null });
    // An address outside loopback must be refused; the client reports the 400 in its error
    // message.
    await expect(control.setPhoneWifi('192.168.1.20')).rejects.toThrow(/400/);
  });

  it('tells the joined network and the visible ones, each field changed on its own and checked', async () => {
    const joined = { ssid: 'Casa', networks: expect.arrayContaining([{ ssid: 'Casa', frequency: 5180 }]) };
    // Changing the network name alone must leave the address as it was.
    expect(await control.setPhone({ ssid: null })).toMatchObject({ wifiAddress: '127.0.0.1', ssid: null });
    const networks = [{ ssid: 'Bar', frequency: 2412 }];
    expect(await control.setPhone({ ssid: 'Bar', networks })).toEqual({ wifiAddress: '127.0.0.1', ssid: 'Bar', networks });
    expect(await control.setPhone({ networks: null })).toMatchObject({ networks: null });
    // In turn an empty change, a network without its frequency, a name of the wrong type and an
    // unknown field. The cast gets them past the compiler, so that the server is the one to refuse
    // them.
    for (const bad of [{}, { networks: [{ ssid: 'x' }] }, { ssid: 5 }, { band: 5 }]) {
      await expect(control.setPhone(bad as never)).rejects.toThrow(/400/);
    }
    await control.reset();
    // An empty change is refused, so sending the default address again is used to read the whole
    // state back after the reset.
    expect(await control.setPhone({ wifiAddress: '127.0.0.1' })).toMatchObject(joined);
  });

  it('drives an instance: identity, sensors, faults, request log, stop and start', async () => {
    const ap = control.appliance(AP_HOST);
    await ap.configure({ version: 'V1.04' });
    expect(await root(AP_HOST)).toMatchObject({ version: 'V1.04' });
    // Only one sensor is sent; the low level in the answer comes from the defaults and shows that
    // the rest is kept.
    expect(await ap.setSensors({ h2o_in_stdby: true })).toMatchObject({ h2o_in_stdby: true, h2o_level_low: true });
    await ap.inject('GET /', { status: 500 });
    expect((await fetch(sims.addresses.applianceApAddress)).status).toBe(500);
    // Two entries: the earlier look at the version and the request that got the 500. The control
    // calls in between leave no trace in the appliance's log.
    expect((await ap.requests()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /', 'GET /']);
    await ap.clearRequests();
    expect(await ap.requests()).toEqual([]);
    await ap.stop();
    // A stopped instance gives no HTTP answer at all, so fetch itself must reject.
    await expect(fetch(sims.addresses.applianceApAddress)).rejects.toThrow();
    await ap.start();
    await ap.clearFaults();
    expect((await fetch(sims.addresses.applianceApAddress)).status).toBe(200);
  });

  it('out of reach, an instance takes every request and answers none, until started; stopped, it refuses', async () => {
    const ap = control.appliance(AP_HOST);
    // The 300 ms limit ends requests that would otherwise wait forever. The body goes with PUT
    // alone because fetch refuses one on GET. The address ends in a slash, so "/ifconfig" arrives
    // as "//ifconfig".
    const ask = (method: string, path: string) =>
      fetch(sims.addresses.applianceApAddress + path, { method, body: method === 'PUT' ? '{}' : undefined, signal: AbortSignal.timeout(300) });
    await ap.away();
    expect(await ap.state()).toMatchObject({ up: true, away: true });
    // The preflight must hang like the others, yet it is missing from the log expected below.
    for (const [method, path] of [['GET', ''], ['PUT', '/ifconfig'], ['OPTIONS', 'cooker/status']]) {
      await expect(ask(method, path)).rejects.toThrow(/due to timeout/);
    }
    // Logged as received, each ended by its client.
    await expect.poll(async () => (await ap.requests()).map((r) => [r.method, r.path, r.ended !== null])).toEqual([
      ['GET', '/', true],
      ['PUT', '//ifconfig', true],
    ]);
    // Starting also brings back an instance that is out of reach, without a stop in between.
    await ap.start();
    expect((await ask('GET', '')).status).toBe(200);
    await ap.away();
    // Stopping ends the out-of-reach state, so the next request fails at once with a refused
    // connection instead of a timeout.
    await ap.stop();
    expect(await ap.state()).toMatchObject({ up: false, away: false });
    await expect(ask('GET', '')).rejects.toThrow(/fetch failed/);
  });

  it('updates an appliance with the firmware the update server offers it', async () => {
    const ap = control.appliance(AP_HOST);
    // Short install and restart times let the new version show up while the poll below is still
    // waiting.
    await ap.configure({ installMs: 50, restartMs: 50 });
    const asked = await fetch(`${sims.addresses.updateServerAddress}zor-wifi/upg/index.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kbdver: 'V1.05', sn: 'ZDV-000101', lang: 'it', command: 'upgrade_info' }),
    });
    // The default offer serves as a template, so that the changed one below keeps the shape the
    // update server uses.
    const [offered] = (await asked.json()).upgrade_info.keyboard;
    // The association hands out the password that the command must send in its Authorization
    // header.
    const { password } = await (await fetch(`${sims.addresses.applianceApAddress}association/Ab3dEf7hIj1lMn5pQr9t`, { method: 'POST' })).json();
    const command = (body: unknown) =>
      fetch(`${sims.addresses.applianceApAddress}command`, {
        method: 'POST',
        headers: { Authorization: `basic ${password}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Both version and URL differ from the default offer, so the result can only come from this
    // one.
    await control.updateServer().offer('ZDV-000101', [{ ...offered, version: '1.10', url: `${offered.url}?beta` }]);
    expect((await command({ command: 'upgrade_firmware', url: `${offered.url}?beta` })).status).toBe(200);
    // The offer says "1.10" and the appliance reports "V1.10". Polled because installing and
    // restarting go on after the command was answered.
    await expect.poll(async () => (await ap.state()).version).toBe('V1.10');
    // Setting the offer and installing it must add no entry of their own to this log.
    expect((await control.updateServer().requests()).map((r) => r.body)).toEqual([
      { kbdver: 'V1.05', sn: 'ZDV-000101', lang: 'it', command: 'upgrade_info' },
    ]);
  });

  it('serves a control page whose script parses', async () => {
    const page = await (await fetch(sims.addresses.simControlAddress)).text();
    // Falls back to an empty text if the page has no script, so the next expectation fails with a
    // readable message.
    const script = page.match(/<script>([\s\S]*)<\/script>/)?.[1] ?? '';
    expect(script).toContain('/update-server');
    // Building a function compiles the text without running it, so a syntax error shows up while
    // no browser is needed.
    expect(() => new Function(script)).not.toThrow();
  });

  it('moves the access-point appliance onto the home network when it accepts one, and back to its access point', async () => {
    const ap = control.appliance(AP_HOST);
    const ifconfig = (body: unknown, host = AP_HOST) =>
      fetch(`http://${host}:${sims.addresses.appliancePort}//ifconfig`, {
        method: 'PUT',
        headers: { Authorization: 'basic 12345678', 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    await ap.configure({ password: '12345678' });
    expect((await ifconfig({ ap_mode: false, ssid: 'Casa', password: 'segreta' })).status).toBe(200);
    // The move comes after the answer, so the new address may refuse connections at first; those
    // failures become null and the poll goes on.
    await expect.poll(() => root(AP_NETWORK_HOST).catch(() => null)).toMatchObject({ name: 'Zodevuzi', ap_mode: false });
    await expect(root(AP_HOST)).rejects.toThrow();
    // The control API still knows the appliance by its access-point id, although its address has
    // changed.
    expect((await ap.state()).address).toBe(`http://${AP_NETWORK_HOST}:${sims.addresses.appliancePort}/`);

    // Sent to the network address, because the access-point one no longer answers.
    expect((await ifconfig({ ap_mode: true }, AP_NETWORK_HOST)).status).toBe(200);
    await expect.poll(() => root(AP_HOST).catch(() => null)).toMatchObject({ ap_mode: true });
    await expect(root(AP_NETWORK_HOST)).rejects.toThrow();

    // Moves it once more so that the reset has a move to undo.
    await ifconfig({ ap_mode: false, ssid: 'Casa', password: '' });
    await expect.poll(() => root(AP_NETWORK_HOST).catch(() => null)).toMatchObject({ ap_mode: false });
    await control.reset();
    expect(await root(AP_HOST)).toMatchObject({ ap_mode: true });
    await expect(root(AP_NETWORK_HOST)).rejects.toThrow();
  });

  it('keeps a network appliance where it is when its network setting changes', async () => {
    const kitchen = `http://127.0.0.12:${sims.addresses.appliancePort}/`;
    await control.appliance('127.0.0.12').configure({ password: '12345678' });
    const answer = await fetch(kitchen + '/ifconfig', {
      method: 'PUT',
      headers: { Authorization: 'basic 12345678', 'Content-Type': 'application/json' },
      body: JSON.stringify({ ap_mode: true }),
    });
    expect(answer.status).toBe(200);
    expect(await root('127.0.0.12')).toMatchObject({ ap_mode: true });
  });

  it('returns every simulator to the default world on reset', async () => {
    const ap = control.appliance(AP_HOST);
    await ap.configure({ name: 'Altro', timeScale: 60 });
    await ap.setSensors({ h2o_level_low: false });
    // Were this fault to survive the reset, the later request to the appliance would get no
    // answer.
    await ap.inject('*', { noAnswer: true });
    await control.appliance('127.0.0.12').stop();
    await control.appliance('127.0.0.40').away();
    await control.setPhoneWifi(null);
    await control.updateServer().offer('ZDV-000101', []);
    await control.updateServer().inject({ status: 500 });
    await control.reset();
    expect(await control.updateServer().state()).toMatchObject({ offers: {}, fault: null, up: true });
    const state = await ap.state();
    expect([state.name, state.settings.timeScale, state.sensors.h2o_level_low, state.up]).toEqual(['Zodevuzi', 1, true, true]);
    expect(await root(AP_HOST)).toMatchObject({ name: 'Zodevuzi' });
    expect(await root('127.0.0.12')).toMatchObject({ name: 'Zodevuzi cucina' });
    expect(await root('127.0.0.40')).toMatchObject({ name: 'Zodevuzi laboratorio' });
    // The single entry is the request made just above, which shows that the log was emptied and
    // that reading the state isn't logged.
    expect(await ap.requests()).toEqual([{ method: 'GET', path: '/', headers: expect.any(Object), body: null, at: expect.any(Number), ended: expect.any(Number) }]);
  });

  /** Sends the head of a PUT and part of its body to `address`, then drops the connection. */
  const abortMidBody = (address: string) =>
    new Promise<void>((done, fail) => {
      const { hostname, port } = new URL(address);
      const socket = connect(Number(port), hostname, () => {
        // The head announces 200 bytes but 5 follow, so the server is left waiting in the middle
        // of the body.
        socket.write(`PUT /recipes/0 HTTP/1.1\r\nHost: ${hostname}\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"pha`);
        // The first pause lets the partial body arrive before the connection is cut, the second
        // gives the server time to react to the loss.
        setTimeout(() => {
          socket.destroy();
          setTimeout(done, 50);
        }, 50);
      });
      socket.on('error', fail);
    });

  // The addresses are wrapped in functions because the table is built before `beforeAll` has
  // assigned `sims`.
  it.each([
    ['an appliance', () => sims.addresses.applianceApAddress],
    ['the control server', () => sims.addresses.simControlAddress],
  ])('%s keeps serving after a client gives up in the middle of a body', async (_, address) => {
    await abortMidBody(address());
    await abortMidBody(address());
    expect((await fetch(address())).status).toBe(200);
  });

  it.each([
    ['an unknown appliance', 'GET', 'appliances/127.0.0.99', undefined, 404],
    ['unknown settings', 'PATCH', 'appliances/127.0.0.1', { colour: 'red' }, 400],
    ['a fault without endpoint', 'POST', 'appliances/127.0.0.1/faults', { status: 500 }, 400],
    ['the browser preflight', 'OPTIONS', 'reset', undefined, 204],
  ])('answers %s', async (_, method, path, body, status) => {
    // Rows without a body pass undefined on, since fetch refuses a body on GET.
    const res = await fetch(new URL(path, sims.addresses.simControlAddress), { method, body: body && JSON.stringify(body) });
    expect(res.status).toBe(status);
    // Checked for the error answers too, because without this header a browser page could not read
    // them.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
