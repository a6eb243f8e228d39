// @vitest-environment node
import { RecipeServerControl, SimControl } from '../control-client';
import { RunningSimulators, startSimulators } from '../simulators';
import { sampleCatalogue } from './sample-catalogue';

/**
 * No leading slash, because the server address it is appended to already ends in one; a second
 * slash would give a path that matches no form and answers 404.
 */
const API = 'wp-content/plugins/rez_plugin_1.0/api/';
/**
 * Tuples rather than an object, because the server compares the fields position by position and
 * the tests need to reorder and cut them.
 */
const COMMON: [string, string][] = [
  ['azienda', 'REZ'],
  ['dispositivo_id', '1111'],
  ['metodo', 'GET'],
  ['lingua', 'IT'],
];
/**
 * Five fields, which fit the categories and authors requests. The four of COMMON alone fit the
 * recipes request.
 */
const LIST: [string, string][] = [...COMMON, ['all_tree', '1']];

describe('the recipe server simulator', () => {
  let sims: RunningSimulators;
  let server: RecipeServerControl;

  // Port 0 lets the system pick free ports, so addresses can be read from `sims.addresses` only
  // once this has resolved.
  beforeAll(async () => {
    sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
    server = new SimControl(sims.addresses.simControlAddress).recipeServer();
  });

  afterAll(() => sims.close());

  // Empties the log and the faults and restores the sample, which the tests with exact logs and
  // counts depend on.
  beforeEach(() => new SimControl(sims.addresses.simControlAddress).reset());

  /** A POST of multipart form data, as the app sends it. */
  const post = (file: string, fields: [string, string][]) => {
    // FormData keeps the order of the appends, and fetch writes the Content-Type with its boundary
    // itself, so no header is set here.
    const form = new FormData();
    for (const [name, value] of fields) {
      form.append(name, value);
    }
    return fetch(`${sims.addresses.recipeServerAddress}${API}${file}`, { method: 'POST', body: form });
  };

  // Read while the tests are being collected, before `beforeAll` runs, because the `it.each` table
  // below needs the lengths.
  const sample = sampleCatalogue();

  it.each([
    ['categorie.php', LIST, 'voci', sample.voci.length],
    ['ricetta.php', COMMON, 'ricetta', sample.ricetta.length],
    ['autori.php', LIST, 'autori', sample.autori.length],
  ])('%s answers its list, with CORS', async (file, fields, member, length) => {
    const res = await post(file, fields);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(((await res.json()) as Record<string, unknown[]>)[member]).toHaveLength(length);
  });

  it('answers one author for the author request with its id', async () => {
    const res = await post('autori.php', [...COMMON, ['id_autore', '50']]);
    expect(await res.json()).toMatchObject({ autore: { id_autore: '50', descrizione: 'Giulia Ferri' } });
  });

  // Each row breaks one rule of the form check. The first has the right five fields with two
  // swapped, so only their position can make it fail.
  it.each([
    ['fields out of order', 'categorie.php', [COMMON[1], COMMON[0], ...COMMON.slice(2), ['all_tree', '1']]],
    ['a field missing', 'categorie.php', COMMON],
    ['a field too many', 'ricetta.php', LIST],
    ['another language', 'ricetta.php', [...COMMON.slice(0, 3), ['lingua', 'EN']]],
    ['an author id that is not a number', 'autori.php', [...COMMON, ['id_autore', 'x']]],
  ])('answers 400 to %s', async (_, file, fields) => {
    expect((await post(file as string, fields as [string, string][])).status).toBe(400);
  });

  it('answers 400 to a body that is not multipart, and logs every request with its fields in order', async () => {
    const res = await fetch(`${sims.addresses.recipeServerAddress}${API}ricetta.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(Object.fromEntries(COMMON)),
    });
    expect(res.status).toBe(400);
    await post('ricetta.php', COMMON);
    // The JSON body could not be read as a form, so it is logged with endpoint null and no fields,
    // while the second request keeps its four in order.
    expect((await server.requests()).map((r) => [r.endpoint, r.fields])).toEqual([
      [null, []],
      ['recipes', COMMON],
    ]);
  });

  // A null text skips the body check, since a bare status fault answers with the server's own
  // error JSON.
  it.each([
    ['a status', { status: 503 }, 503, null],
    ['a body that is not JSON', { body: '<html>busy</html>' }, 200, '<html>busy</html>'],
    ['an answer without its list', { missingList: true }, 200, '{"result":"ok"}'],
  ])('serves a fault of one endpoint: %s', async (_, fault, status, text) => {
    await server.inject('categories', fault);
    const res = await post('categorie.php', LIST);
    expect(res.status).toBe(status);
    if (text !== null) {
      expect(await res.text()).toBe(text);
    }
    // The fault is stored under `categories`, so the authors endpoint must still answer normally.
    expect((await post('autori.php', LIST)).status).toBe(200);
  });

  it('serves a posted or a generated catalogue until the reset', async () => {
    await server.replaceCatalogue({ voci: [{ term_id: 1 }], ricetta: [], autori: [] });
    expect(await (await post('categorie.php', LIST)).json()).toEqual({ result: 'ok', voci: [{ term_id: 1 }] });
    await server.generateCatalogue({ categories: 500, recipes: 2000 });
    expect(await server.state()).toMatchObject({ categories: 500, recipes: 2000 });
    await new SimControl(sims.addresses.simControlAddress).reset();
    expect(await server.state()).toMatchObject({ categories: sample.voci.length, recipes: sample.ricetta.length, faults: {} });
  });
});

describe('the sample catalogue', () => {
  const { voci, ricetta } = sampleCatalogue();

  it('has 30 categories and 60 recipes or more, PNG pictures in Base64 and ids of both kinds', () => {
    expect([voci.length >= 30, ricetta.length >= 60]).toEqual([true, true]);
    const pictures = [...voci, ...ricetta].map((r) => (r as { immagine: string }).immagine);
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(pictures.every((p) => Buffer.from(p, 'base64').subarray(1, 4).toString() === 'PNG')).toBe(true);
    const ids = ricetta.map((r) => typeof (r as { ricetta_id: unknown }).ricetta_id);
    expect(new Set(ids)).toEqual(new Set(['number', 'string']));
  });
});
