/*
 * Runs a real update server on a free loopback port and checks its answers from both sides.
 * Appliance requests travel over HTTP through `post` and `answer`, while control requests go
 * straight into `server.handle`, with no control server between. Offers, the fault and the log
 * live in the server object, so a new one is started for each test and nothing carries over.
 */
import { UPDATE_PATH, UpdateServer } from './update-server';

const BODY = { kbdver: 'V1.05', sn: 'ZDV-000101', lang: 'it', command: 'upgrade_info' };

describe('UpdateServer over HTTP', () => {
  let server: UpdateServer;

  beforeEach(async () => {
    server = new UpdateServer(0);
    await server.start();
  });

  afterEach(() => server.close());

  // `address` ends with a slash and `UPDATE_PATH` starts with one, hence `slice(1)`. A string body
  // goes out as it is, which is how a test can send something that is not JSON.
  const post = (body: unknown, contentType = 'application/json') =>
    fetch(server.address + UPDATE_PATH.slice(1), {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const answer = async (body: unknown) => {
    const res = await post(body);
    return { status: res.status, body: await res.json() };
  };
  const control = (method: string, path: string, body?: unknown) =>
    server.handle({ method, path: '/update-server' + path, body });

  // Without its first character, "V1.05" reads as 1.05 and only 1.06 is greater. "V" and "Vnext"
  // leave no decimal number, so they get an empty list with status 200, not an error.
  it.each([
    ['V1.04', ['1.05', '1.06']],
    ['V1.05', ['1.06']],
    ['V1.06', []],
    ['V', []],
    ['Vnext', []],
  ])('offers an appliance reporting %s the newer images', async (kbdver, versions) => {
    const { status, body } = await answer({ ...BODY, kbdver });
    expect(status).toBe(200);
    expect(body.upgrade_info.keyboard.map((entry: { version: string }) => entry.version)).toEqual(versions);
  });

  it('names each offered image with its address, which tells the version it installs', async () => {
    const [entry] = (await answer(BODY)).body.upgrade_info.keyboard;
    expect(entry).toEqual({ name: 'Firmware', version: '1.06', url: `${server.address}zor-wifi/fw/zodevuzi-1.06.bin` });
    expect(server.versionAt(entry.url)).toBe('V1.06');
    expect(server.versionAt(`${server.address}zor-wifi/fw/other.bin`)).toBeUndefined();
  });

  // The first row holds the right values and fails on key order alone, since the server compares
  // the joined key names.
  it.each([
    ['fields in another order', { sn: 'ZDV-000101', kbdver: 'V1.05', lang: 'it', command: 'upgrade_info' }],
    ['a field missing', { kbdver: 'V1.05', sn: 'ZDV-000101', lang: 'it' }],
    ['a field more', { ...BODY, extra: 1 }],
    ['another language', { ...BODY, lang: 'en' }],
    ['another command', { ...BODY, command: 'get_version' }],
    ['a version that is not text', { ...BODY, kbdver: 1.05 }],
    ['a serial that is not text', { ...BODY, sn: null }],
    ['a list', [BODY]],
    ['a body that is not JSON', 'kbdver=V1.05'],
  ])('refuses a body with %s', async (_, body) => {
    expect((await answer(body)).status).toBe(400);
  });

  // The server checks the path first, then the method, then the content type. The POST to the
  // other path therefore gives 404 even though it has no JSON content type.
  it('wants a JSON content type, a POST and its one path', async () => {
    expect((await post(BODY, 'text/plain')).status).toBe(415);
    expect((await fetch(server.address + UPDATE_PATH.slice(1))).status).toBe(405);
    expect((await fetch(server.address + 'zor-wifi/upg/other.php', { method: 'POST' })).status).toBe(404);
  });

  it('answers a serial with the list set by hand, as given, until it is cleared; the version installed follows it', async () => {
    // The numeric version reads back as "V2". The text entry and the one without a url must
    // survive in the answer, yet `versionAt` has to pass over them.
    const list = [{ name: 'Beta', version: 2, url: 'http://127.0.0.1:1/beta.bin', notes: 'x' }, 'not an entry', { name: 'No url' }];
    await control('PUT', '/offers/ZDV-000101', list);
    expect((await answer(BODY)).body).toEqual({ upgrade_info: { keyboard: list } });
    // A hand-set list belongs to one serial. This other one still gets the default offer, which
    // for V1.05 is the single image 1.06.
    expect((await answer({ ...BODY, sn: 'ZDV-000112' })).body.upgrade_info.keyboard).toHaveLength(1);
    expect(server.versionAt('http://127.0.0.1:1/beta.bin')).toBe('V2');
    await control('DELETE', '/offers/ZDV-000101');
    expect((await answer(BODY)).body.upgrade_info.keyboard.map((e: { version: string }) => e.version)).toEqual(['1.06']);
  });

  it.each([
    ['a status', { status: 500 }, 500, '{"error":"injected"}'],
    ['a body that is not JSON', { body: '<html>maintenance</html>' }, 200, '<html>maintenance</html>'],
    ['a body without upgrade_info', { body: '{}' }, 200, '{}'],
  ])('answers with the injected fault of %s', async (_, fault, status, text) => {
    await control('POST', '/faults', fault);
    const res = await post(BODY);
    expect([res.status, await res.text()]).toEqual([status, text]);
  });

  it('holds the answer for a delay, and a reset drops a request held without answer', async () => {
    await control('POST', '/faults', { delayMs: 150 });
    const delayed = answer(BODY);
    let answered = false;
    void delayed.then(() => (answered = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    expect((await delayed).status).toBe(200);

    await control('POST', '/faults', { noAnswer: true });
    const held = post(BODY);
    // The request must reach the server before the reset. If it came later, the fault would
    // already be cleared and the request would get a normal answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.reset();
    await expect(held).rejects.toThrow();
    expect((await answer(BODY)).status).toBe(200);
  });

  it('logs each request with its body as sent, field order included, and forgets them on request or reset', async () => {
    await post(BODY);
    await post({ ...BODY, lang: 'en' });
    const log = server.requests;
    // `toEqual` ignores key order in objects, so the order is compared through the `Object.keys`
    // arrays. The second request is refused for its language but logged all the same, because
    // recording comes before the checks.
    expect(log.map((r) => [r.method, r.path, Object.keys(r.body as object)])).toEqual([
      ['POST', UPDATE_PATH, ['kbdver', 'sn', 'lang', 'command']],
      ['POST', UPDATE_PATH, ['kbdver', 'sn', 'lang', 'command']],
    ]);
    // `log` is the server's own array, not a copy, so it has to be read before the DELETE empties
    // it.
    expect(log[1].body).toEqual({ ...BODY, lang: 'en' });
    await control('DELETE', '/requests');
    expect(server.requests).toEqual([]);
    await post(BODY);
    await server.reset();
    expect(server.requests).toEqual([]);
  });

  it('refuses control requests it cannot take', async () => {
    expect(await control('PUT', '/offers/ZDV-000101', { not: 'a list' })).toMatchObject({ status: 400 });
    expect(await control('POST', '/faults', { delay: 5 })).toMatchObject({ status: 400 });
    expect(await control('GET', '/nothing')).toMatchObject({ status: 404 });
    // Called directly because `control` would add the `/update-server` prefix. A path outside that
    // prefix gives undefined, which differs from the 404 for an unknown path under it.
    expect(await server.handle({ method: 'GET', path: '/appliances', body: null })).toBeUndefined();
  });
});
