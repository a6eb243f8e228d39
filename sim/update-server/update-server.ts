import { IncomingMessage, ServerResponse } from 'node:http';
import type { RecordedRequest } from '../appliance/appliance-instance';
import { ControlAnswer, ControlRequest, ControlRoutes, done, failed, pick } from '../control/control-routes';
import { Fault, FAULT_FIELDS, HeldRequests, playFault } from '../faults';
import { CORS_HEADERS, listen, Listening, parseJson, readBody, sendJson } from '../json-http';

/** The one endpoint of the maker's update server. */
export const UPDATE_PATH = '/zor-wifi/upg/index.php';
/** The request body's fields, in the order the protocol wants them. */
const BODY_FIELDS = ['kbdver', 'sn', 'lang', 'command'];

/** A firmware image the server knows: what an update entry offers. */
export interface FirmwareImage {
  name: string;
  /** Without a leading character ("1.06"). */
  version: string;
  url: string;
}

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The firmware update server: a plain HTTP JSON POST at `UPDATE_PATH` that checks the body's four
 * fields and their order and answers `{"upgrade_info": {"keyboard": [...]}}`. By default an appliance
 * is offered every image newer than the version it reports (`kbdver` without its leading character);
 * the control API sets the list of a serial by hand (any JSON, malformed entries included), injects
 * faults and reads the request log.
 */
export class UpdateServer implements ControlRoutes {
  readonly requests: RecordedRequest[] = [];
  /** Lists set by hand, by serial; they replace the offer the images would give. */
  private readonly offers = new Map<string, unknown>();
  private fault?: Fault;
  private readonly held = new HeldRequests();
  private server?: Listening;

  constructor(private port: number) {}

  /** The server's base address, ending with a slash. */
  get address(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** The images on offer, newest last. */
  images(): FirmwareImage[] {
    return ['1.05', '1.06'].map((version) => ({
      name: 'Firmware',
      version,
      url: `${this.address}zor-wifi/fw/zodevuzi-${version}.bin`,
    }));
  }

  /**
   * The root-record version ("V1.06") that the firmware at `url` installs, when this server offers
   * it (as an image or in a list set by hand); undefined for any other address.
   */
  versionAt(url: string): string | undefined {
    const handSet = [...this.offers.values()].flatMap((list) => (Array.isArray(list) ? list : []));
    for (const entry of [...this.images(), ...handSet]) {
      const version = field(entry, 'version');
      if (field(entry, 'url') === url && (typeof version === 'string' || typeof version === 'number')) {
        return 'V' + version;
      }
    }
    return undefined;
  }

  /** Resolves with the bound port (a free one for 0). */
  async start(): Promise<number> {
    this.server = await listen((req, res) => this.receive(req, res), '127.0.0.1', this.port);
    this.port = this.server.port;
    return this.port;
  }

  async close(): Promise<void> {
    this.held.drop();
    const server = this.server;
    this.server = undefined;
    await server?.close();
  }

  async reset(): Promise<void> {
    this.held.drop();
    this.offers.clear();
    this.fault = undefined;
    this.requests.length = 0;
  }

  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    const match = path.match(/^\/update-server(\/[a-z]+)?(?:\/([^/]+))?$/);
    if (!match) {
      return undefined;
    }
    const serial = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    switch (`${method} ${match[1] ?? ''}`) {
      case 'GET ':
        return done(this.state());
      case 'PUT /offers':
        if (serial === undefined || !Array.isArray(body)) {
          return failed(400, 'PUT /update-server/offers/<serial> with the list to offer');
        }
        this.offers.set(serial, body);
        return done(this.state());
      case 'DELETE /offers':
        if (serial === undefined) {
          return failed(400, 'DELETE /update-server/offers/<serial>');
        }
        this.offers.delete(serial);
        return done(this.state());
      case 'POST /faults': {
        const fault = pick(body, FAULT_FIELDS);
        if (!fault) {
          return failed(400, `an object of ${FAULT_FIELDS.join(', ')}`);
        }
        this.fault = fault as Fault;
        return done(this.state());
      }
      case 'DELETE /faults':
        this.fault = undefined;
        return done(this.state());
      case 'GET /requests':
        return done(this.requests);
      case 'DELETE /requests':
        this.requests.length = 0;
        return done();
      default:
        return failed(404, `no control ${method} ${path}`);
    }
  }

  private state(): Record<string, unknown> {
    return {
      address: this.address,
      up: this.server !== undefined,
      images: this.images(),
      offers: Object.fromEntries(this.offers),
      fault: this.fault ?? null,
    };
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' }).end();
      return;
    }
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0];
    const body = parseJson(text);
    const recorded: RecordedRequest = {
      method,
      path,
      headers: { ...req.headers },
      body: body.json ? body.value : text,
      at: Date.now(),
      ended: null,
    };
    this.requests.push(recorded);
    res.on('close', () => (recorded.ended = Date.now()));
    if (path !== UPDATE_PATH) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    if (method !== 'POST') {
      sendJson(res, 405, { error: 'method not allowed' });
      return;
    }
    if (await playFault(res, this.fault, this.held)) {
      return;
    }
    const answer = this.answer(req.headers['content-type'], body);
    sendJson(res, answer.status, answer.body);
  }

  private answer(contentType: string | undefined, body: { json: boolean; value: unknown }): ControlAnswer {
    if (!/^application\/json(;|$)/.test(contentType ?? '')) {
      return failed(415, 'Content-Type must be application/json');
    }
    const value = body.value;
    if (!body.json || typeof value !== 'object' || value === null || Array.isArray(value)) {
      return failed(400, 'body must be a JSON object');
    }
    if (Object.keys(value).join() !== BODY_FIELDS.join()) {
      return failed(400, `body fields must be ${BODY_FIELDS.join(', ')}, in this order`);
    }
    const { kbdver, sn, lang, command } = value as Record<string, unknown>;
    if (typeof kbdver !== 'string' || typeof sn !== 'string' || lang !== 'it' || command !== 'upgrade_info') {
      return failed(400, 'kbdver and sn are texts, lang is "it", command is "upgrade_info"');
    }
    return done({ upgrade_info: { keyboard: this.offeredTo(sn, kbdver) } });
  }

  /** The hand-set list of `serial`, else every image newer than `kbdver` (nothing for a version that does not read). */
  private offeredTo(serial: string, kbdver: string): unknown {
    if (this.offers.has(serial)) {
      return this.offers.get(serial);
    }
    const running = kbdver.slice(1).trim();
    if (!DECIMAL.test(running)) {
      return [];
    }
    return this.images().filter((image) => Number(image.version) > Number(running));
  }

}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}
