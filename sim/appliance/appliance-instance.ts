import { randomInt } from 'node:crypto';
import { IncomingMessage, ServerResponse } from 'node:http';
import { ApplianceIdentity, ApplianceModel, FirmwareTiming, IPhase, ISensorFlags } from './appliance-model';
import { LOG_RECORDINGS, LOG_STATS, NFC_TAG, NFC_TEMPERATURE, recording } from './sample-answers';
import { Fault, HeldRequests, playFault } from '../faults';
import { CORS_HEADERS, listen, Listening, parseJson, readBody, sendJson } from '../json-http';

/** Everything an instance is made from; a reset returns it to exactly this. */
export interface ApplianceConfig extends ApplianceIdentity, FirmwareTiming {
  host: string;
  /**
   * Where an instance serving its own access point answers once a network setting has moved it onto
   * a WiFi network (and back at `host` when it returns to its access point); none: it stays at `host`.
   */
  networkHost?: string;
  port: number;
  /** A password accepted besides the ones handed out by the association; empty: none. */
  password: string;
  timeScale: number;
}

/** A request as the instance received it. */
export interface RecordedRequest {
  method: string;
  /** The raw request path, double slashes included. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; the raw text when it is not JSON; null when empty. */
  body: unknown;
  /** Milliseconds since the epoch. */
  at: number;
  /** When the answer went out or the client gave up (ms since the epoch); null while open. */
  ended: number | null;
}

/** Fault key of every endpoint. */
export const ANY_ENDPOINT = '*';

interface Answer {
  status: number;
  body: unknown;
}

type Handler = (match: RegExpMatchArray, body: unknown) => Answer;

interface Route {
  method: string;
  pattern: RegExp;
  open?: boolean;
  handle: Handler;
}

const ok = (body: unknown = { result: 'ok' }): Answer => ({ status: 200, body });
const refuse = (status: number, error: string): Answer => ({ status, body: { error } });

/** One simulated appliance: the model behind its HTTP interface on `host:port`. */
export class ApplianceInstance {
  model!: ApplianceModel;
  readonly requests: RecordedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly handedOut = new Map<string, string>();
  /** Answers held by a delay or a no-answer fault, and the timers of an upgrade. */
  private readonly held = new HeldRequests();
  /** The requests received out of reach (see `goAway`), kept open until it answers again. */
  private readonly unanswered = new HeldRequests();
  private outOfReach = false;
  /** The stop and the start of the upgrade under way, if any (also in `held`). */
  private upgradeTimers: NodeJS.Timeout[] = [];
  private config!: ApplianceConfig;
  private server?: Listening;
  /** The address listened at: `host`, or `networkHost` while on a WiFi network. */
  private listenHost: string;
  /** Set by an accepted network setting: the address to move to once its answer has gone out. */
  private pendingMove?: string;
  private readonly routes: Route[] = [
    { method: 'GET', pattern: /^\/$/, open: true, handle: () => ok(this.model.info()) },
    { method: 'POST', pattern: /^\/association\/([A-Za-z0-9]+)$/, open: true, handle: (m) => this.associate(m[1]) },
    { method: 'POST', pattern: /^\/command$/, handle: (_, body) => this.command(body) },
    { method: 'GET', pattern: /^\/recipes$/, handle: () => ok([...this.model.slots].map(([id, p]) => ({ id, ...p }))) },
    { method: 'GET', pattern: /^\/recipes\/(\d+)$/, handle: (m) => this.readSlot(m[1]) },
    { method: 'PUT', pattern: /^\/recipes\/(\d+)$/, handle: (m, body) => this.writeSlot(m[1], body) },
    { method: 'GET', pattern: /^\/sensors$/, handle: () => ok(this.model.readSensors()) },
    { method: 'GET', pattern: /^\/cooker\/status$/, handle: () => ok(this.model.cookerStatus()) },
    { method: 'PUT', pattern: /^\/cooker\/start$/, handle: (_, body) => this.startProgram(body) },
    { method: 'PUT', pattern: /^\/cooker\/stop$/, handle: (_, body) => this.stopProgram(body) },
    { method: 'GET', pattern: /^\/nfc\/temp$/, handle: () => ok(NFC_TEMPERATURE) },
    { method: 'GET', pattern: /^\/nfc\/tag$/, handle: () => ok(NFC_TAG) },
    { method: 'GET', pattern: /^\/log\/stats$/, handle: () => ok(LOG_STATS) },
    { method: 'GET', pattern: /^\/log\/recordings$/, handle: () => ok(LOG_RECORDINGS) },
    { method: 'GET', pattern: /^\/\/log\/recordings\/(\d+)$/, handle: (m) => this.readRecording(Number(m[1])) },
    { method: 'GET', pattern: /^\/\/ifconfig$/, handle: () => ok({ ap_mode: this.model.network.ap_mode, ssid: this.model.network.ssid }) },
    { method: 'PUT', pattern: /^\/\/ifconfig$/, handle: (_, body) => this.setNetwork(body) },
  ];

  /**
   * `firmwareAt` tells which root-record version the firmware at an address installs (the update
   * server's images); an address it does not know installs the configured or the next version.
   */
  constructor(
    private readonly initial: ApplianceConfig,
    private readonly firmwareAt: (url: string) => string | undefined = () => undefined,
  ) {
    this.listenHost = initial.host;
    this.restore();
  }

  get id(): string {
    return this.initial.host;
  }

  get port(): number {
    return this.initial.port;
  }

  get up(): boolean {
    return this.server !== undefined;
  }

  /** Listening, but out of the phone's reach: nothing is answered (see `goAway`). */
  get away(): boolean {
    return this.outOfReach;
  }

  /** The address the instance answers at now. */
  get address(): string {
    return `http://${this.listenHost}:${this.port}/`;
  }

  get settings(): ApplianceConfig {
    return { ...this.config, ...this.model.info() };
  }

  /** The port to listen on from the next start. */
  configurePort(port: number): void {
    this.initial.port = port;
    this.config.port = port;
  }

  /**
   * Listens and answers (again, after `goAway`); resolves with the bound port (the configured one,
   * or a free one for 0).
   */
  async start(): Promise<number> {
    this.comeBack();
    return this.listen();
  }

  /**
   * Out of the phone's reach, as an appliance is when the phone is not on its network: its address
   * takes every request and answers none, so each ends only when its client gives up. Connections
   * are not refused, as they are after `stop`. Listens if it was stopped.
   */
  async goAway(): Promise<void> {
    this.outOfReach = true;
    await this.listen();
  }

  private comeBack(): void {
    this.outOfReach = false;
    this.unanswered.drop();
  }

  private async listen(): Promise<number> {
    if (this.server) {
      return this.initial.port;
    }
    const server = await listen((req, res) => this.receive(req, res), this.listenHost, this.initial.port);
    this.server = server;
    this.initial.port = server.port;
    this.config.port = this.initial.port;
    return this.initial.port;
  }

  /** Stops listening and drops every open connection, answered or not; an upgrade under way no longer restarts it. */
  async stop(): Promise<void> {
    this.cancelUpgrade();
    this.comeBack();
    await this.stopListening();
  }

  private async stopListening(): Promise<void> {
    const server = this.server;
    if (!server) {
      return;
    }
    this.server = undefined;
    await server.close();
  }

  /** Back to the instance it was made as: idle, default sensors, no faults, empty log, up at its host. */
  async reset(): Promise<void> {
    this.restore();
    if (this.listenHost !== this.initial.host) {
      await this.stopListening();
      this.listenHost = this.initial.host;
    }
    await this.start();
  }

  /** Changes identity, accepted password, time scale or firmware timing: only the fields given. */
  configure(changes: Partial<Omit<ApplianceConfig, 'host' | 'port'>>): void {
    this.config = { ...this.config, ...changes };
    const { name, ap_mode, version, serial, installMs, restartMs, upgradeVersion, timeScale } = changes;
    this.model.identity = { ...this.model.identity, ...given({ name, ap_mode, version, serial }) };
    if (ap_mode !== undefined) {
      this.model.network = { ap_mode };
    }
    this.model.firmware = { ...this.model.firmware, ...given({ installMs, restartMs, upgradeVersion }) };
    if (timeScale !== undefined) {
      this.model.setTimeScale(timeScale);
    }
  }

  setSensors(values: Partial<ISensorFlags> & { h2o_temp?: number }): void {
    this.model.setSensors(values);
  }

  /** Sets the fault of one endpoint ("GET /cooker/status", "PUT //ifconfig") or of all ("*"). */
  inject(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  private restore(): void {
    this.held.drop();
    this.upgradeTimers = [];
    this.config = { ...this.initial };
    const { name, ap_mode, version, serial, installMs, restartMs, upgradeVersion, timeScale } = this.initial;
    this.model = new ApplianceModel({ name, ap_mode, version, serial }, { installMs, restartMs, upgradeVersion }, timeScale);
    this.requests.length = 0;
    this.faults.clear();
    this.handedOut.clear();
    this.pendingMove = undefined;
  }

  private async receive(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    if (this.model.firmwareStage() === 'restarting') {
      req.socket.destroy();
      return;
    }
    if (this.outOfReach) {
      this.leaveUnanswered(req, res, text);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' }).end();
      return;
    }
    const { method, path, body } = this.record(req, res, text);
    const fault = this.faults.get(`${method} ${path}`) ?? this.faults.get(ANY_ENDPOINT);
    if (await playFault(res, fault, this.held)) {
      return;
    }
    const answer = this.answer(method, path, req.headers['authorization'], body);
    const move = this.pendingMove;
    this.pendingMove = undefined;
    if (move !== undefined) {
      res.on('finish', () => void this.moveTo(move));
    }
    sendJson(res, answer.status, answer.body);
  }

  /** Logs the request, and when its answer goes out or its client gives up. */
  private record(req: IncomingMessage, res: ServerResponse, text: string): { method: string; path: string; body: ReturnType<typeof parseJson> } {
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0];
    const body = parseJson(text);
    const recorded: RecordedRequest = { method, path, headers: { ...req.headers }, body: body.json ? body.value : text || null, at: Date.now(), ended: null };
    this.requests.push(recorded);
    res.on('close', () => (recorded.ended = Date.now()));
    return { method, path, body };
  }

  /** Out of reach: the request (a preflight too) stays open, logged as received, until its client gives up. */
  private leaveUnanswered(req: IncomingMessage, res: ServerResponse, text: string): void {
    if (req.method !== 'OPTIONS') {
      this.record(req, res, text);
    }
    this.unanswered.hold(res);
    res.on('close', () => this.unanswered.release(res));
  }

  /** Stops answering where it is and answers at `host` instead, as after joining or leaving a network. */
  private async moveTo(host: string): Promise<void> {
    if (host === this.listenHost || !this.server) {
      return;
    }
    await this.stopListening();
    this.listenHost = host;
    await this.listen().catch((err: unknown) => console.error(`${this.id} could not listen at ${host}:`, String(err)));
  }

  private answer(method: string, path: string, authorization: string | undefined, body: { json: boolean; value: unknown }): Answer {
    const routes = this.routes.filter((r) => r.pattern.test(path));
    const route = routes.find((r) => r.method === method);
    if (!route) {
      return routes.length ? refuse(405, 'method not allowed') : refuse(404, 'not found');
    }
    if (!route.open && !this.authorized(authorization)) {
      return refuse(401, 'unauthorized');
    }
    if (!body.json) {
      return refuse(400, 'body is not JSON');
    }
    return route.handle(path.match(route.pattern)!, body.value);
  }

  /** Exactly "basic " and a password handed out by the association or configured. */
  private authorized(value: string | undefined): boolean {
    const accepted = [...this.handedOut.values(), this.config.password].filter((p) => p !== '');
    return accepted.some((password) => value === `basic ${password}`);
  }

  private associate(id: string): Answer {
    if (!this.handedOut.has(id)) {
      this.handedOut.set(id, String(randomInt(10_000_000, 100_000_000)));
    }
    return ok({ password: this.handedOut.get(id) });
  }

  private command(body: unknown): Answer {
    const command = field(body, 'command');
    if (command === 'get_version') {
      return this.model.firmwareStage() === 'installing' ? refuse(403, 'installing') : ok({ version: this.model.versionNumber() });
    }
    if (command === 'upgrade_firmware') {
      const url = field(body, 'url');
      if (typeof url !== 'string' || url === '') {
        return refuse(400, 'url missing');
      }
      this.upgrade(url);
      return ok({ result: 'upgrading', url });
    }
    return refuse(400, 'unknown command');
  }

  /**
   * Installs the firmware at `url` for `installMs`, then is unreachable (not listening) for
   * `restartMs`, then comes back. A new upgrade replaces the one under way.
   */
  private upgrade(url: string): void {
    this.cancelUpgrade();
    this.model.beginUpgrade(this.firmwareAt(url));
    const { installMs, restartMs } = this.model.firmware;
    this.upgradeTimers = [
      this.held.schedule(installMs, () => void this.stopListening()),
      this.held.schedule(installMs + restartMs, () =>
        this.listen().catch((err: unknown) => console.error(`${this.id} could not listen again after its upgrade:`, String(err))),
      ),
    ];
  }

  private cancelUpgrade(): void {
    for (const timer of this.upgradeTimers) {
      this.held.cancel(timer);
    }
    this.upgradeTimers = [];
  }

  private readSlot(id: string): Answer {
    const program = this.model.slots.get(id);
    return program ? ok(program) : refuse(404, 'empty slot');
  }

  private writeSlot(id: string, body: unknown): Answer {
    const phases = field(body, 'phases');
    if (!Array.isArray(phases) || phases.length !== 4 || !phases.every(isPhase)) {
      return refuse(400, 'phases must be four of temperature and time');
    }
    this.model.slots.set(id, { phases: phases.map((p: IPhase) => ({ temperature: p.temperature, time: p.time })) });
    return ok();
  }

  private startProgram(body: unknown): Answer {
    const index = field(body, 'index');
    if (typeof index !== 'number') {
      return refuse(400, 'index missing');
    }
    return this.model.start(String(index)) ? ok() : refuse(404, 'empty slot');
  }

  private stopProgram(body: unknown): Answer {
    if (field(body, 'stop') !== 1) {
      return refuse(400, 'stop must be 1');
    }
    this.model.stop();
    return ok();
  }

  private readRecording(id: number): Answer {
    const found = recording(id);
    return found ? ok(found) : refuse(404, 'no such recording');
  }

  private setNetwork(body: unknown): Answer {
    const apMode = field(body, 'ap_mode');
    if (apMode === true) {
      this.model.network = { ap_mode: true };
      this.pendingMove = this.initial.networkHost && this.initial.host;
      return ok();
    }
    const ssid = field(body, 'ssid');
    const password = field(body, 'password');
    if (apMode !== false || typeof ssid !== 'string' || ssid === '' || typeof password !== 'string') {
      return refuse(400, 'ap_mode true, or ap_mode false with ssid and password');
    }
    this.model.network = { ap_mode: false, ssid, password };
    this.pendingMove = this.initial.networkHost;
    return ok();
  }

}

/** The entries whose value is given. */
function given<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function isPhase(value: unknown): value is IPhase {
  const temperature = field(value, 'temperature');
  const time = field(value, 'time');
  return typeof temperature === 'number' && temperature >= 0 && Number.isInteger(time) && (time as number) >= 0;
}
