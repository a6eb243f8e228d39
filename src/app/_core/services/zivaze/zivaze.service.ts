import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable, Subject, timeout } from 'rxjs';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { describeFailure } from '../../describe-failure';
import { isIpv4 } from '../../http/ipv4';
import { NetworkInterface } from '../../platform/network-interface/network-interface';
import { StorageFacility } from '../../platform/storage/storage-facility';
import { ToastService } from '../toast.service';
import {
  isNonJsonAnswer,
  isOlderFirmware,
  parseJsonBody,
  readCookerStatus,
  readMachine,
  readPassword,
  readRoot,
  readSensors,
  readVersionAnswer,
} from './zivaze.answers';
import {
  ICookerStatus,
  INetworkConfiguration,
  ISensors,
  IVersionAnswer,
  IZivazeInfo,
  IZivazeMachine,
  IZivazeRecipe,
  ZIVAZE_CONNECTION,
} from './zivaze.records';

const NO_ADDRESS = 'Zivaze Disconnected, cannot require address';
const NOT_ASSOCIATED = 'Not associated';
/** Time-out of the program write, the start and the stop: a silent appliance must not leave them open. */
const COMMAND_TIMEOUT_MS = 10_000;
const ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
/** An association id as this link makes it: 20 letters and digits. */
const ASSOCIATION_ID = /^[A-Za-z0-9]{20}$/;

/** A spell in `LOST_CONNECTION`: the state that was lost and its base address (none when lost from `DISCONNECTED`). */
interface ILoss {
  mode: ZIVAZE_CONNECTION;
  address: string | null;
}

interface ISendOptions {
  body?: unknown;
  headers?: HttpHeaders;
  /** Own time-out of the operation; without one it ends when the HTTP layer ends it. */
  timeoutMs?: number;
}

/**
 * The app's one link to the appliance: the connection state and its base address, the access-point
 * probe, the association, the status poll, every request to the appliance and the subnet scan.
 */
@Injectable({ providedIn: 'root' })
export class ZivazeService {
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly storage = inject(StorageFacility);
  private readonly networkInterface = inject(NetworkInterface);
  private readonly settings = inject(APP_ENVIRONMENT);

  readonly DEFAULT_ADDRESS_AP = this.settings.applianceApAddress;
  readonly POLLING_TIME_COOKING_STATUS = 2800;
  readonly MIN_VERSION_APP = 1.05;

  /** The connection state; written only by `setStatus`. */
  currentMode = ZIVAZE_CONNECTION.DISCONNECTED;
  /** Base address of the chosen scan entry; used in `INF_MODE`. */
  currentAddress: string | null = null;
  /** This phone's association id, kept in storage for good. */
  currentAssociationId = '';
  /** Sent with every authorized request; empty means not associated. Held in memory only. */
  private currentAssociationPassword = this.settings.associationPassword;
  /** The base address whose appliance handed out the password held (none while the setting's is used). */
  private passwordAddress: string | null = null;
  private cookingInterval: ReturnType<typeof setInterval> | null = null;
  /**
   * The current or last spell in `LOST_CONNECTION`: requests keep reaching the appliance that was
   * lost, and an answer from it to a request sent during the spell brings the lost state back.
   */
  private loss: ILoss | null = null;
  /** Association requests under way; the poll asks again only when none is. */
  private associationsInFlight = 0;
  /** A failed association has been logged since the last one that succeeded. */
  private associationFailureLogged = false;

  private readonly currentStatus$ = new BehaviorSubject<ZIVAZE_CONNECTION>(ZIVAZE_CONNECTION.DISCONNECTED);
  private readonly zivazeStatus$ = new Subject<ICookerStatus>();
  private readonly cookingState = new Subject<boolean>();
  private readonly timeLeft = new Subject<number>();
  /** `working` of every status record, and what `reportCookingState` reports after a start or a stop; no current value. */
  readonly cookingStatus$: Observable<boolean> = this.cookingState.asObservable();
  /** `step_time_left` (seconds) of every status record; no current value. */
  readonly cookingTime$: Observable<number> = this.timeLeft.asObservable();

  constructor() {
    void this.start();
  }

  // Connection state

  /** Sets the connection state and publishes it, also when it is unchanged. */
  setStatus(state: ZIVAZE_CONNECTION): void {
    if (state === ZIVAZE_CONNECTION.LOST_CONNECTION && this.currentMode !== ZIVAZE_CONNECTION.LOST_CONNECTION) {
      this.loss = { mode: this.currentMode, address: this.addressOf(this.currentMode) };
    }
    this.currentMode = state;
    this.currentStatus$.next(state);
  }

  /** The connection state stream (it hands its current value to every new listener). */
  getZivazeStatus(): Observable<ZIVAZE_CONNECTION> {
    return this.currentStatus$.asObservable();
  }

  /** The cooker status record of every successful poll; no current value. */
  getCurrentStatus(): Observable<ICookerStatus> {
    return this.zivazeStatus$.asObservable();
  }

  getIsCooking(): Observable<boolean> {
    return this.cookingStatus$;
  }

  /**
   * The start and stop procedure reports a program it started (true) or stopped (false): the
   * cooking screens take it as they take a poll's `working`, without waiting for the next poll.
   */
  reportCookingState(working: boolean): void {
    this.cookingState.next(working);
  }

  disconnect(): void {
    this.setStatus(ZIVAZE_CONNECTION.DISCONNECTED);
  }

  canMakeRequest(): boolean {
    return this.currentMode === ZIVAZE_CONNECTION.AP_MODE || this.currentMode === ZIVAZE_CONNECTION.INF_MODE;
  }

  get isApMode(): boolean {
    return this.currentMode === ZIVAZE_CONNECTION.AP_MODE;
  }

  /** The base address of the current state, ending with a slash. */
  getZivazeAddress(): string {
    const address = this.baseAddress();
    if (!address) {
      throw new Error(NO_ADDRESS);
    }
    return address;
  }

  /** The authorization header: "basic", a blank and the password as held (the appliance's own form). */
  getHeaders(): HttpHeaders {
    if (!this.currentAssociationPassword) {
      throw new Error(NOT_ASSOCIATED);
    }
    return new HttpHeaders({ Authorization: 'basic ' + this.currentAssociationPassword });
  }

  /** Random text of `length` letters and digits. */
  makeId(length: number): string {
    let id = '';
    for (let i = 0; i < length; i++) {
      id += ID_CHARACTERS.charAt(Math.floor(Math.random() * ID_CHARACTERS.length));
    }
    return id;
  }

  /** The not-connected notice, whose button opens the appliance list. */
  async makeToastConnection(): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('Zodevuzi non connesso'));
    await this.toast.show(text, 1500, {
      text: 'CONNETTI',
      handler: () => this.open(['/setup-connect-to-zivaze']),
    });
  }

  // Finding the appliance, association and the status poll

  /** Looks for an appliance on its own access point; with one there, associates and opens home. */
  async checkAPMode(): Promise<void> {
    let root: unknown;
    try {
      root = await this.send('GET', this.DEFAULT_ADDRESS_AP, { timeoutMs: 2000 });
    } catch (err) {
      if (isNonJsonAnswer(err)) {
        return this.useAccessPointWithoutRoot();
      }
      throw err;
    }
    this.setStatus(ZIVAZE_CONNECTION.AP_MODE);
    void this.toast.show('Zivaze connesso in AP Mode', 2000);
    await this.associate();
    this.openHome(root);
  }

  /**
   * Gets a password from the appliance unless one for it is held (the setting's serves every
   * appliance; a handed-out one only the base address that gave it), then (re)starts the status poll.
   * When the appliance gives none, the link counts as not connected and the poll asks again at
   * every period (see `associationFailed`).
   */
  async associate(): Promise<void> {
    if (this.needsAssociation()) {
      await this.askForPassword();
    }
    this.startCookingPolling();
  }

  /** Stops a running poll, then asks the cooker status every period; the first tick comes one period later. */
  startCookingPolling(): void {
    this.stopCookingPolling();
    this.cookingInterval = setInterval(() => this.pollCookerStatus(), this.POLLING_TIME_COOKING_STATUS);
  }

  /** Cancels the poll's timer; requests already sent still complete and publish. */
  stopCookingPolling(): void {
    if (this.cookingInterval !== null) {
      clearInterval(this.cookingInterval);
      this.cookingInterval = null;
    }
  }

  /** The appliances on the phone's WiFi subnet (the 256 addresses sharing its first three numbers). */
  async scanWiFi(): Promise<IZivazeMachine[]> {
    const ip = await this.networkInterface.getWifiIpv4();
    if (!ip) {
      throw new Error('The phone has no WiFi address');
    }
    const prefix = ip.slice(0, ip.lastIndexOf('.') + 1);
    const probes = Array.from({ length: 256 }, (_, last) => this.isValidIP(prefix + last));
    return (await Promise.all(probes)).filter((entry): entry is IZivazeMachine => entry !== false);
  }

  /** The appliance answering at `ip`, or false for anything else there. Never fails. */
  async isValidIP(ip: string): Promise<IZivazeMachine | false> {
    if (!isIpv4(ip)) {
      return false;
    }
    try {
      return readMachine(ip, await this.send('GET', this.applianceAddress(ip), { timeoutMs: 10000 }));
    } catch {
      return false;
    }
  }

  /** Makes a scan entry the link's appliance, starts the poll and associates. */
  async useAddress(entry: IZivazeMachine): Promise<void> {
    if (!isIpv4(entry.ip)) {
      throw new Error('Not an IPv4 address');
    }
    this.currentAddress = this.applianceAddress(entry.ip);
    if (entry.ap_mode) {
      this.setStatus(ZIVAZE_CONNECTION.AP_MODE);
      void this.toast.show('Connesso a ' + entry.name + ' in AP_MODE', 2000);
    } else {
      this.setStatus(ZIVAZE_CONNECTION.INF_MODE);
      void this.toast.show('Connesso a ' + entry.name, 2000);
    }
    this.startCookingPolling();
    await this.associate();
  }

  // Requests to the appliance

  async getRoot(): Promise<IZivazeInfo> {
    return readRoot(await this.authorized('GET', ''));
  }

  updateVersion(update: { url: string }): Promise<unknown> {
    return this.authorized('POST', 'command', { body: { command: 'upgrade_firmware', url: update.url } });
  }

  /** The firmware's version; null when the appliance answers with an empty body or JSON that names none. */
  async getVersion(): Promise<IVersionAnswer | null> {
    const answer = await this.authorized('POST', 'command', { body: { command: 'get_version' }, timeoutMs: 5000 });
    return readVersionAnswer(answer);
  }

  getRecipes(): Promise<unknown> {
    return this.authorized('GET', 'recipes');
  }

  getSingleRecipe(id: string): Promise<unknown> {
    return this.authorized('GET', 'recipes/' + encodeURIComponent(id));
  }

  /** Writes a program slot; the toast shows first, also when the request cannot be sent. */
  modifySingleRecipe(id: string, recipe: IZivazeRecipe): Promise<unknown> {
    void this.toast.show('Impostazione ricetta in corso', 2000);
    return this.authorized('PUT', 'recipes/' + encodeURIComponent(id), { body: recipe, timeoutMs: COMMAND_TIMEOUT_MS });
  }

  async getSensors(): Promise<ISensors> {
    return readSensors(await this.authorized('GET', 'sensors', { timeoutMs: 2000 }));
  }

  async getCookerStatus(): Promise<ICookerStatus> {
    return readCookerStatus(await this.authorized('GET', 'cooker/status', { timeoutMs: 8000 }));
  }

  cookerStart(index: number): Promise<unknown> {
    return this.authorized('PUT', 'cooker/start', { body: { index }, timeoutMs: COMMAND_TIMEOUT_MS });
  }

  /** Stops whatever runs: the appliance takes no slot here, whichever the caller names. */
  cookerStop(_index: number): Promise<unknown> {
    return this.authorized('PUT', 'cooker/stop', { body: { stop: 1 }, timeoutMs: COMMAND_TIMEOUT_MS });
  }

  nfcTemperature(): Promise<unknown> {
    return this.authorized('GET', 'nfc/temp');
  }

  nfcTagInfo(): Promise<unknown> {
    return this.authorized('GET', 'nfc/tag');
  }

  getZivazeStats(): Promise<unknown> {
    return this.authorized('GET', 'log/stats');
  }

  getLogList(): Promise<unknown> {
    return this.authorized('GET', 'log/recordings');
  }

  // The appliance serves these three at paths with a leading slash: on the wire they begin with "//".

  getSingleLog(id: string): Promise<unknown> {
    return this.authorized('GET', '/log/recordings/' + encodeURIComponent(id));
  }

  getNetworkConfiguration(): Promise<unknown> {
    return this.authorized('GET', '/ifconfig');
  }

  setNetworkConfiguration(config: INetworkConfiguration): Promise<unknown> {
    return this.authorized('PUT', '/ifconfig', { body: config });
  }

  // Inner steps

  private async start(): Promise<void> {
    const stored = await this.storage.get('associationId').catch(() => null);
    // Anything else (a text another build left, a damaged entry) would fail every association.
    this.currentAssociationId = stored && ASSOCIATION_ID.test(stored) ? stored : this.makeId(ID_LENGTH);
    await this.storage
      .set('associationId', this.currentAssociationId)
      .catch((err: unknown) => console.warn('The association id could not be stored:', describeFailure(err)));
    await this.checkAPMode().catch(() => undefined);
  }

  /**
   * The access point answered, but not with JSON: read the root record with its own request. That
   * request needs a password for this appliance, so without one it waits for the association.
   */
  private async useAccessPointWithoutRoot(): Promise<void> {
    this.setStatus(ZIVAZE_CONNECTION.AP_MODE);
    if (this.needsAssociation()) {
      await this.associate();
      this.readRootAndOpenHome();
    } else {
      this.readRootAndOpenHome();
      await this.associate();
    }
  }

  private readRootAndOpenHome(): void {
    this.getRoot().then(
      (root) => this.openHome(root),
      (err: unknown) => console.warn('The root record could not be read:', describeFailure(err)),
    );
  }

  /** Whether `associate` must ask the appliance: no password held, or one handed out by another address. */
  private needsAssociation(): boolean {
    if (this.settings.associationPassword) {
      return false;
    }
    if (!this.currentAssociationPassword) {
      return true;
    }
    const address = this.baseAddress();
    return address !== null && address !== this.passwordAddress;
  }

  /** POST association/<id> to the current base address; the answer's password is kept in memory only. */
  private async askForPassword(): Promise<void> {
    const address = this.getZivazeAddress();
    const sentDuring = this.currentLoss();
    this.associationsInFlight++;
    try {
      const url = address + 'association/' + encodeURIComponent(this.currentAssociationId);
      const password = readPassword(await this.send('POST', url, { body: {}, timeoutMs: 5000 }));
      if (!password) {
        throw new Error('The association answer holds no password');
      }
      this.currentAssociationPassword = password;
      this.passwordAddress = address;
      this.associationFailureLogged = false;
      this.recover(sentDuring);
    } catch (err) {
      this.associationFailed(address, err);
      throw err;
    } finally {
      this.associationsInFlight--;
    }
  }

  /**
   * Without a password for it nothing works on this appliance: the link counts as not connected
   * (the dot turns red, `canMakeRequest` is false) and the poll asks again at every period. Nothing
   * changes when another appliance has been chosen meanwhile.
   */
  private associationFailed(address: string, err: unknown): void {
    if (this.baseAddress() !== address) {
      return;
    }
    if (!this.associationFailureLogged) {
      this.associationFailureLogged = true;
      console.warn('Association failed; asking again at every poll period:', describeFailure(err));
    }
    if (this.canMakeRequest()) {
      this.setStatus(ZIVAZE_CONNECTION.LOST_CONNECTION);
    }
    if (this.cookingInterval === null) {
      this.startCookingPolling();
    }
  }

  /**
   * One tick of the poll: the cooker status, or, while the appliance has given no password for this
   * base address, the association again. With no appliance to ask the poll stops.
   */
  private pollCookerStatus(): void {
    if (this.needsAssociation()) {
      if (this.baseAddress() === null) {
        this.stopCookingPolling();
      } else if (this.associationsInFlight === 0) {
        this.associate().catch(() => undefined);
      }
      return;
    }
    const sentDuring = this.currentLoss();
    this.getCookerStatus().then(
      (status) => {
        this.recover(sentDuring);
        this.zivazeStatus$.next(status);
        this.cookingState.next(status.working);
        this.timeLeft.next(status.step_time_left);
      },
      (err: unknown) => {
        // Told once per spell without connection: after `disconnect` every tick fails until a choice.
        const spellStarts = this.currentMode !== ZIVAZE_CONNECTION.LOST_CONNECTION;
        this.setStatus(ZIVAZE_CONNECTION.LOST_CONNECTION);
        if (spellStarts) {
          console.error('Status request failed:', describeFailure(err));
        }
      },
    );
  }

  /** The spell in `LOST_CONNECTION` that a request sent now belongs to, if the link is in one. */
  private currentLoss(): ILoss | null {
    return this.currentMode === ZIVAZE_CONNECTION.LOST_CONNECTION ? this.loss : null;
  }

  /**
   * A good answer to a request sent during the current spell in `LOST_CONNECTION` came from the
   * appliance that was lost (requests go nowhere else then): the state that was lost comes back.
   * An answer to a request sent before the loss proves nothing and changes nothing.
   */
  private recover(sentDuring: ILoss | null): void {
    if (
      sentDuring !== null &&
      sentDuring === this.loss &&
      sentDuring.address !== null &&
      this.currentMode === ZIVAZE_CONNECTION.LOST_CONNECTION
    ) {
      this.setStatus(sentDuring.mode);
    }
  }

  /** Opens home, with the firmware notice when the root record's firmware is too old. */
  private openHome(root: unknown): void {
    const hide = isOlderFirmware(root, this.MIN_VERSION_APP) ? 'true' : 'false';
    this.open(['/home'], { hide });
  }

  private open(commands: string[], queryParams?: Record<string, string>): void {
    this.router
      .navigate(commands, { queryParams })
      .catch((err: unknown) => console.warn('Navigation failed:', describeFailure(err)));
  }

  /** The base address of the current state, or none (`DISCONNECTED`, or lost from a state without one). */
  private baseAddress(): string | null {
    return this.currentMode === ZIVAZE_CONNECTION.LOST_CONNECTION ? (this.loss?.address ?? null) : this.addressOf(this.currentMode);
  }

  private addressOf(mode: ZIVAZE_CONNECTION): string | null {
    switch (mode) {
      case ZIVAZE_CONNECTION.AP_MODE:
        return this.DEFAULT_ADDRESS_AP;
      case ZIVAZE_CONNECTION.INF_MODE:
        return this.currentAddress;
      default:
        return null;
    }
  }

  /** "http://" + ip + "/", with the scan port of the build when it has one. */
  private applianceAddress(ip: string): string {
    const port = this.settings.appliancePort;
    return 'http://' + ip + (port ? ':' + port : '') + '/';
  }

  /** A request with the authorization header to the base address of the current state. */
  private async authorized(method: string, path: string, options: ISendOptions = {}): Promise<unknown> {
    const url = this.getZivazeAddress() + path;
    return this.send(method, url, { ...options, headers: this.getHeaders() });
  }

  /** One request; ends with the parsed JSON answer, or fails (HTTP error, body not JSON, time-out). */
  private async send(method: string, url: string, options: ISendOptions): Promise<unknown> {
    const request$ = this.http.request(method, url, {
      body: options.body,
      headers: options.headers,
      responseType: 'text',
      // An appliance answer is never reused: this also keeps the browser from queueing identical
      // status requests behind one that has no answer yet.
      cache: 'no-store',
    });
    const limited$ = options.timeoutMs === undefined ? request$ : request$.pipe(timeout(options.timeoutMs));
    return parseJsonBody(await firstValueFrom(limited$), url);
  }
}
