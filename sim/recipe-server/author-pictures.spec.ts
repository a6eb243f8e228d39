// @vitest-environment node
import { SimControl } from '../control-client';
import { RunningSimulators, startSimulators } from '../simulators';

describe('the recipe server simulator: author pictures', () => {
  let sims: RunningSimulators;

  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the tests take the real addresses from
    // `sims.addresses`.
    sims = await startSimulators({ appliancePort: 0, recipePort: 0, controlPort: 0, timeScale: 1 });
  });

  afterAll(() => sims.close());

  const get = (path: string) => fetch(`${sims.addresses.recipeServerAddress}${path}`);

  it.each([['139'], ['50']])('serves the JPEG of author %s, with CORS, and logs the request', async (id) => {
    const answer = await get(`wp-content/uploads/autori/${id}.jpg`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // A JPEG starts with FF D8 and ends with FF D9, so checking both ends also catches a truncated
    // body.
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    // The newest entry is last, so the log must be read before another recipe server request is
    // made.
    const log = await new SimControl(sims.addresses.simControlAddress).recipeServer().requests();
    expect(log.at(-1)).toMatchObject({ path: `/wp-content/uploads/autori/${id}.jpg`, endpoint: null });
  });

  it.each([
    ['an author without a picture', 'wp-content/uploads/autori/7.jpg'],
    ['a name that is not an id', 'wp-content/uploads/autori/..%2F..%2Fpackage.json'],
    ['another folder', 'wp-content/uploads/139.jpg'],
  ])('answers 404 for %s', async (_, path) => {
    // The encoded slashes keep `fetch` from resolving the dots away, so the odd name reaches the
    // server and fails the digits-only check.
    expect((await get(path)).status).toBe(404);
  });
});
