/*
 * Answers multipart form requests from a catalogue held in memory, and lets a test steer those
 * answers. A request is read as a form, matched to an endpoint by its path and exact fields,
 * logged, and then answered by a fault if one is set or from the catalogue otherwise. Control
 * requests come in through `handle`, which works on the same catalogue, faults and log, so a
 * change counts from the next request that reads them. The address is reliable only after `start`
 * has resolved, because that is when the real port is known.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { AddressInfo, Socket } from 'node:net';
import { ControlAnswer, ControlRequest, ControlRoutes, done, failed } from '../control/control-routes';
import { HeldRequests } from '../faults';
import { CORS_HEADERS, sendJson, serving } from '../json-http';
import { authorPicture } from './author-pictures';
import { Catalogue, generatedCatalogue, sampleCatalogue } from './sample-catalogue';

const API = '/wp-content/plugins/rez_plugin_1.0/api/';

export type RecipeEndpoint = 'categories' | 'recipes' | 'authors' | 'author';

/**
 * The common fields in the order they must arrive; the forms below append their own field as the
 * fifth.
 */
const COMMON = ['azienda', 'dispositivo_id', 'metodo', 'lingua'];
/** The form fields of each request, in their order, and the values that are fixed. */
const FORMS: Record<RecipeEndpoint, { path: string; fields: string[]; member?: keyof Catalogue }> = {
  categories: { path: `${API}categorie.php`, fields: [...COMMON, 'all_tree'], member: 'voci' },
  recipes: { path: `${API}ricetta.php`, fields: COMMON, member: 'ricetta' },
  authors: { path: `${API}autori.php`, fields: [...COMMON, 'all_tree'], member: 'autori' },
  author: { path: `${API}autori.php`, fields: [...COMMON, 'id_autore'] },
};
/**
 * A field missing from this table, such as `id_autore`, may hold any value as far as this table
 * goes; `endpointOf` checks that one by its own pattern.
 */
const FIXED: Record<string, string> = { azienda: 'REZ', dispositivo_id: '1111', metodo: 'GET', lingua: 'IT', all_tree: '1' };

/** A request as the server received it: its form fields in the order sent. */
export interface RecipeRequest {
  /** The endpoint it was taken for; null when the path or the fields fit none. */
  endpoint: RecipeEndpoint | null;
  /**
   * Without the query string, which is cut off before matching and logging.
   */
  path: string;
  fields: [string, string][];
  /**
   * Milliseconds since the epoch, taken once the body has been read and before any delay of a
   * fault.
   */
  at: number;
}

/** What to do instead of (or before) the real answer of one endpoint, or of all ("*"). */
export interface RecipeFault {
  /**
   * Applies before whichever answer follows, so it can be combined with the other members or used
   * alone to slow down the real answer.
   */
  delayMs?: number;
  /**
   * With `body` this is the status of the raw text; alone it sends a small error JSON.
   */
  status?: number;
  /** Raw answer text sent instead of the JSON, e.g. one that is not JSON. */
  body?: string;
  /** Answer with the JSON object but without its list member. */
  missingList?: boolean;
}

/**
 * Key of the fallback fault, used when the endpoint has none of its own.
 */
export const ALL_RECIPE_ENDPOINTS = '*';

/**
 * The maker's recipe server: three POST endpoints taking multipart form data, answering the
 * catalogue as JSON, with CORS for the browser, and the pictures of the authors with a profile. The control API (under /recipe-server) sets faults,
 * replaces the catalogue and reads the request log.
 */
export class RecipeServer implements ControlRoutes {
  /**
   * Replaced as a whole and not edited in place, because the sample is one object shared by its
   * callers.
   */
  catalogue: Catalogue = sampleCatalogue();
  readonly requests: RecipeRequest[] = [];
  private readonly faults = new Map<string, RecipeFault>();
  /**
   * Answers waiting out a delay, kept so that `close` and `reset` can drop them.
   */
  private readonly held = new HeldRequests();
  /**
   * Open connections, tracked because closing a server waits for them and `close` has to end them
   * itself.
   */
  private readonly sockets = new Set<Socket>();
  private server?: Server;

  constructor(
    private readonly host: string,
    private port: number,
  ) {}

  get address(): string {
    return `http://${this.host}:${this.port}/`;
  }

  /** Resolves with the bound port (a free one for 0). */
  async start(): Promise<number> {
    const server = createServer(serving((req, res) => this.receive(req, res)));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((ready, fail) => {
      server.once('error', fail);
      server.listen(this.port, this.host, () => ready());
    });
    // Set only after listening has succeeded, so `close` after a failed start finds no server to
    // close.
    this.server = server;
    // Written back so that `address` shows the bound port when 0 was asked for.
    this.port = (server.address() as AddressInfo).port;
    return this.port;
  }

  async close(): Promise<void> {
    this.held.drop();
    const server = this.server;
    this.server = undefined;
    if (server) {
      // Stops accepting connections before the open ones are destroyed, so none can join in
      // between. The promise resolves once they are gone; awaiting it before the loop could hang
      // on an idle keep-alive connection.
      const closed = new Promise<void>((ready) => server.close(() => ready()));
      for (const socket of this.sockets) {
        socket.destroy();
      }
      await closed;
    }
  }

  /**
   * Leaves the server listening on its port; only held answers, catalogue, log and faults go back
   * to the start.
   */
  async reset(): Promise<void> {
    this.held.drop();
    this.catalogue = sampleCatalogue();
    // Emptied in place, since the array is readonly and others may hold a reference to it.
    this.requests.length = 0;
    this.faults.clear();
  }

  /**
   * Returns undefined for a path outside `/recipe-server`, which is different from the 404 for an
   * unknown control inside it.
   */
  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    if (path !== '/recipe-server' && !path.startsWith('/recipe-server/')) {
      return undefined;
    }
    // Drops the prefix, so `PUT /recipe-server/catalogue` becomes `PUT /catalogue`, and the bare
    // prefix becomes `/`.
    const route = `${method} ${path.slice('/recipe-server'.length) || '/'}`;
    switch (route) {
      case 'GET /':
        return done({
          address: this.address,
          categories: this.catalogue.voci.length,
          recipes: this.catalogue.ricetta.length,
          authors: this.catalogue.autori.length,
          faults: Object.fromEntries(this.faults),
        });
      case 'GET /requests':
        return done(this.requests);
      case 'DELETE /requests':
        this.requests.length = 0;
        return done();
      case 'POST /faults':
        return this.injectFault(body);
      case 'DELETE /faults':
        this.faults.clear();
        return done();
      case 'PUT /catalogue':
        return this.replaceCatalogue(body);
      case 'POST /catalogue/generate':
        return this.generate(body);
      default:
        return failed(404, `no control ${route} on the recipe server`);
    }
  }

  private injectFault(body: unknown): ControlAnswer {
    // A body that is no object counts as empty, so its endpoint is undefined and the check below
    // answers 400.
    const { endpoint, ...fault } = (isObject(body) ? body : {}) as RecipeFault & { endpoint?: unknown };
    if (endpoint !== ALL_RECIPE_ENDPOINTS && !(typeof endpoint === 'string' && endpoint in FORMS)) {
      return failed(400, `endpoint must be "*" or one of ${Object.keys(FORMS).join(', ')}`);
    }
    // Replaces an earlier fault of the same endpoint entirely, without merging, and stays until it
    // is cleared or reset.
    this.faults.set(endpoint, fault);
    return done();
  }

  private replaceCatalogue(body: unknown): ControlAnswer {
    // All three lists must be present, but their records are not looked at, so a test can post
    // incomplete ones such as `{ term_id: 1 }`.
    if (!isObject(body) || !['voci', 'ricetta', 'autori'].every((key) => Array.isArray(body[key]))) {
      return failed(400, 'PUT {"voci": [...], "ricetta": [...], "autori": [...]}');
    }
    this.catalogue = { voci: body['voci'] as unknown[], ricetta: body['ricetta'] as unknown[], autori: body['autori'] as unknown[] };
    return done();
  }

  private generate(body: unknown): ControlAnswer {
    const categories = isObject(body) ? body['categories'] : undefined;
    const recipes = isObject(body) ? body['recipes'] : undefined;
    // At least one category is needed because each generated recipe picks its category modulo
    // their number. Zero recipes is fine.
    if (!isCount(categories) || categories < 1 || !isCount(recipes)) {
      return failed(400, 'POST {"categories": a whole number from 1, "recipes": a whole number}');
    }
    this.catalogue = generatedCatalogue(categories, recipes);
    return done({ categories: this.catalogue.voci.length, recipes: this.catalogue.ricetta.length });
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // Preflights are answered first and stay out of the log, so tests see just the real requests.
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' }).end();
      return;
    }
    const path = (req.url ?? '/').split('?')[0];
    const fields = method === 'POST' ? await readForm(req) : null;
    const endpoint = fields && endpointOf(path, fields);
    // Logged before the path, the fields and the faults are acted on, so rejected, picture and
    // still delayed requests appear as well.
    this.requests.push({ endpoint, path, fields: fields ?? [], at: Date.now() });
    const picture = method === 'GET' ? authorPicture(path) : null;
    if (picture) {
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'image/jpeg' }).end(picture);
      return;
    }
    // An unknown path gives 404 here; a known path with unfitting fields falls through to the 400
    // below.
    if (method !== 'POST' || !Object.values(FORMS).some((form) => form.path === path)) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    if (!endpoint) {
      sendJson(res, 400, { error: 'the form fields or their order are not those of any request of this endpoint' });
      return;
    }
    // The endpoint's own fault wins outright: with a delay set for "*" and a status for `recipes`,
    // a recipes request gets the status without the delay.
    const fault = this.faults.get(endpoint) ?? this.faults.get(ALL_RECIPE_ENDPOINTS);
    if (fault?.delayMs) {
      this.held.hold(res);
      await this.held.wait(fault.delayMs);
      this.held.release(res);
      // The connection may have ended during the wait, and then there is nobody left to answer.
      if (res.destroyed) {
        return;
      }
    }
    // Comes before the status check because a fault may hold both: status 503 with a body sends
    // that text with 503.
    if (fault?.body !== undefined) {
      res.writeHead(fault.status ?? 200, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' }).end(fault.body);
      return;
    }
    if (fault?.status !== undefined) {
      sendJson(res, fault.status, { error: 'injected' });
      return;
    }
    sendJson(res, 200, this.answer(endpoint, fields, fault?.missingList === true));
  }

  private answer(endpoint: RecipeEndpoint, fields: [string, string][], missingList: boolean): object {
    const member = FORMS[endpoint].member;
    // The single author request has no list member, so `missingList` has no effect on it.
    if (!member) {
      const id = fields.find(([name]) => name === 'id_autore')?.[1];
      // Compared as trimmed texts, so a record id of 7 or "7" matches " 7 ", while "07" does not.
      const author = this.catalogue.autori.find((a) => isObject(a) && String(a['id_autore']).trim() === id?.trim());
      // An unknown id still answers with status 200; the result text and the null tell it apart.
      return { result: author ? 'ok' : 'not found', autore: author ?? null };
    }
    return missingList ? { result: 'ok' } : { result: 'ok', [member]: this.catalogue[member] };
  }

}

/** The endpoint whose path this is and whose fields (names, order, fixed values) these are. */
function endpointOf(path: string, fields: [string, string][]): RecipeEndpoint | null {
  for (const [name, form] of Object.entries(FORMS) as [RecipeEndpoint, (typeof FORMS)[RecipeEndpoint]][]) {
    // The length is compared before fields are read by index. Both author forms share a path and
    // have five fields, so the name of the fifth decides between them, and index 4 is where
    // `id_autore` stands.
    const fits =
      form.path === path &&
      fields.length === form.fields.length &&
      form.fields.every((field, i) => fields[i][0] === field && (FIXED[field] === undefined || fields[i][1] === FIXED[field])) &&
      (name !== 'author' || /^\s*\d+\s*$/.test(fields[4][1]));
    if (fits) {
      return name;
    }
  }
  return null;
}

/**
 * The multipart form fields of the request body, in order, read by the platform's own parser;
 * null when the body is not multipart form data or holds a file part.
 */
async function readForm(req: IncomingMessage): Promise<[string, string][] | null> {
  const chunks: Buffer[] = [];
  // The body is read to its end before its type is looked at, so an unsuitable request is also
  // fully received before its answer.
  for await (const chunk of req) {
    chunks.push(chunk as Buffer);
  }
  const type = req.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) {
    return null;
  }
  try {
    // The URL is there because Request demands one; nothing is sent. The original content type
    // must be passed on, since it carries the boundary that separates the fields.
    const form = await new Request('http://127.0.0.1/', { method: 'POST', headers: { 'content-type': type }, body: Buffer.concat(chunks) }).formData();
    const fields: [string, string][] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value !== 'string') {
        return null;
      }
      fields.push([name, value]);
    }
    return fields;
  } catch {
    // A body that cannot be parsed counts as no form, which ends in a 400 on a known path.
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded explicitly because their `typeof` is also 'object'.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  // Numbers in text form such as "5" are refused, and the upper limit bounds how much one control
  // request can generate.
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1_000_000;
}
