import { ControlAnswer, ControlRequest, ControlRoutes, done, failed } from '../control/control-routes';
import { BLOCK_COUNT, BLOCK_SIZE, blocksOf, fromHex, memoryWith, messageIn, textMessage, textOf, toHex } from './type5-memory';

/** The sample bag's label: salmon by "Casa", 320 g, packed 05-08-20, expiring 04-08-22, 56.5 °C. */
export const SAMPLE_LABEL = '@@13429Salmone@@@@@@@@@Casa@@@@@@@@@@@@0320050820040822';

export type NfcRoad = 'android' | 'ios';

/**
 * A block that answers with an error (flags 0x01, code 0x0F), does not answer at all, or answers
 * 5 000 bytes (its four, then filler).
 */
export interface BlockFault {
  block: number;
  kind: 'error-answer' | 'silent' | 'oversized';
}
const FAULT_KINDS: readonly BlockFault['kind'][] = ['error-answer', 'silent', 'oversized'];
const OVERSIZED_ANSWER_LENGTH = 5000;

/** How long a waiting event request is held before it is answered with no news. */
const EVENT_HOLD_MS = 20_000;
const READ_SINGLE_BLOCK = 0x20;

interface Waiter {
  settle(answer: ControlAnswer): void;
}

/**
 * The phone's NFC reader and one core-probe bag with its NFC-V tag. A test (or a person on the
 * control page) brings the tag near or takes it away, switches NFC on or off, chooses the road
 * (Android: raw block reads on a connection; iOS: NDEF scans through the scan sheet), puts a
 * label or any memory on the tag and can make one block fail. The app's browser reader asks the world as it would ask the phone.
 */
export class TagWorld implements ControlRoutes {
  private enabled = true;
  private reader: NfcRoad = 'android';
  private near = false;
  private memory = memoryWith(textMessage(SAMPLE_LABEL));
  private fault: BlockFault | null = null;
  private connected = false;
  private settingsOpened = 0;
  /** Tags brought near so far; never goes back, so waiting readers survive a reset. */
  private seq = 0;
  /** What the app sent, in order ("listen", "connect android.nfc.tech.NfcV", "02 20 02", "write …"). */
  private log: string[] = [];
  private eventWaiters = new Set<Waiter>();
  /** The open scan sheet: a scan or an iOS write waiting for a tag. */
  private sheet: (Waiter & { job: 'scan' | 'write'; message?: number[] }) | null = null;

  async handle({ method, path, body }: ControlRequest): Promise<ControlAnswer | undefined> {
    if (path !== '/nfc' && !path.startsWith('/nfc/')) {
      return undefined;
    }
    const route = `${method} ${path}`;
    const args = (body ?? {}) as Record<string, unknown>;
    const events = /^GET \/nfc\/events\/(\d+)$/.exec(route);
    if (events) {
      return this.nextEvent(Number(events[1]));
    }
    switch (route) {
      case 'GET /nfc':
        return done(this.describe());
      case 'PUT /nfc':
        return this.configure(args);
      case 'POST /nfc/tag/near':
        return this.bringNear();
      case 'POST /nfc/tag/away':
        this.near = false;
        this.connected = false;
        return done(this.describe());
      case 'PUT /nfc/tag':
        return this.setTag(args);
      case 'POST /nfc/settings':
        this.settingsOpened += 1;
        this.log.push('settings');
        return done();
      case 'POST /nfc/register':
        this.log.push('listen');
        return this.enabled ? done({ seq: this.seq }) : failed(409, 'NFC_DISABLED');
      case 'POST /nfc/connect':
        return this.connect(args);
      case 'POST /nfc/transceive':
        return this.transceive(args);
      case 'POST /nfc/close':
        this.connected = false;
        this.log.push('close');
        return done();
      case 'POST /nfc/scan':
        return this.openSheet('scan');
      case 'POST /nfc/scan/cancel':
        this.log.push('cancel scan');
        this.closeSheet(failed(409, 'Session invalidated by user'));
        return done();
      case 'POST /nfc/write':
        return this.write(args);
      default:
        return failed(404, `no control ${route}`);
    }
  }

  async reset(): Promise<void> {
    this.closeSheet(failed(409, 'Session invalidated'));
    this.enabled = true;
    this.reader = 'android';
    this.near = false;
    this.memory = memoryWith(textMessage(SAMPLE_LABEL));
    this.fault = null;
    this.connected = false;
    this.settingsOpened = 0;
    this.log = [];
    this.releaseEvents();
  }

  private describe() {
    const message = messageIn(this.memory);
    return {
      enabled: this.enabled,
      reader: this.reader,
      tag: { near: this.near, blocks: blocksOf(this.memory), text: textOf(message), fault: this.fault },
      connected: this.connected,
      scanOpen: this.sheet !== null,
      settingsOpened: this.settingsOpened,
      log: this.log,
    };
  }

  private configure(args: Record<string, unknown>): ControlAnswer {
    const { enabled, reader } = args;
    if ((enabled !== undefined && typeof enabled !== 'boolean') || (reader !== undefined && reader !== 'android' && reader !== 'ios')) {
      return failed(400, 'PUT {"enabled"?: boolean, "reader"?: "android" | "ios"}');
    }
    if (enabled !== undefined) {
      this.enabled = enabled;
      if (!enabled) {
        this.connected = false;
        this.closeSheet(failed(409, 'NFC_DISABLED'));
      }
    }
    if (reader !== undefined) {
      this.reader = reader;
    }
    return done(this.describe());
  }

  private setTag(args: Record<string, unknown>): ControlAnswer {
    const { label, memory, fault } = args;
    if (label !== undefined && typeof label !== 'string') {
      return failed(400, '"label" is the text of the tag\'s one Text record');
    }
    const bytes = typeof memory === 'string' ? fromHex(memory) : null;
    if (memory !== undefined && (!bytes || bytes.length > BLOCK_COUNT * BLOCK_SIZE)) {
      return failed(400, `"memory" is the tag's bytes from block 0 on, in hexadecimal, at most ${BLOCK_COUNT * BLOCK_SIZE}`);
    }
    if (fault !== undefined && fault !== null && !isFault(fault)) {
      return failed(400, `"fault" is null or {"block": 0..${BLOCK_COUNT - 1}, "kind": ${FAULT_KINDS.map((k) => `"${k}"`).join(' | ')}}`);
    }
    if (label !== undefined) {
      try {
        this.memory = memoryWith(textMessage(label));
      } catch (err) {
        return failed(400, String(err));
      }
    }
    if (bytes) {
      this.memory = [...bytes, ...new Array<number>(BLOCK_COUNT * BLOCK_SIZE - bytes.length).fill(0)];
    }
    if (fault !== undefined) {
      this.fault = fault;
    }
    return done(this.describe());
  }

  private bringNear(): ControlAnswer {
    this.near = true;
    this.connected = false;
    if (!this.enabled) {
      return done(this.describe());
    }
    this.seq += 1;
    this.releaseEvents();
    this.serveSheet();
    return done(this.describe());
  }

  /** Answers at once when a tag came near after the `after`th, else at the next one (or after a while). */
  private nextEvent(after: number): Promise<ControlAnswer> | ControlAnswer {
    if (this.seq > after) {
      return done(this.eventAnswer());
    }
    return new Promise((settle) => {
      const waiter = { settle };
      this.eventWaiters.add(waiter);
      setTimeout(() => {
        if (this.eventWaiters.delete(waiter)) {
          settle(done(this.eventAnswer()));
        }
      }, EVENT_HOLD_MS).unref();
    });
  }

  private eventAnswer() {
    return { seq: this.seq, ndef: messageIn(this.memory) !== null };
  }

  private releaseEvents(): void {
    for (const waiter of this.eventWaiters) {
      waiter.settle(done(this.eventAnswer()));
    }
    this.eventWaiters.clear();
  }

  private connect(args: Record<string, unknown>): ControlAnswer {
    this.log.push(`connect ${String(args['tech'])}`);
    if (!this.enabled) {
      return failed(409, 'NFC_DISABLED');
    }
    if (!this.near) {
      return failed(409, 'Tag was lost');
    }
    if (args['tech'] !== 'android.nfc.tech.NfcV') {
      return failed(409, `Tech ${String(args['tech'])} is not supported by this tag`);
    }
    this.connected = true;
    return done();
  }

  private transceive(args: Record<string, unknown>): ControlAnswer {
    const command = typeof args['command'] === 'string' ? fromHex(args['command']) : null;
    this.log.push(typeof args['command'] === 'string' ? args['command'] : '?');
    if (!command) {
      return failed(400, '"command" is hexadecimal bytes');
    }
    if (!this.connected || !this.near) {
      return failed(409, this.near ? 'Not connected' : 'Tag was lost');
    }
    const [, code, block] = command;
    if (command.length !== 3 || code !== READ_SINGLE_BLOCK) {
      return done({ answer: toHex([0x01, 0x01]) }); // command not supported
    }
    const data = this.memory.slice(block * BLOCK_SIZE, (block + 1) * BLOCK_SIZE);
    if (this.fault?.block === block) {
      switch (this.fault.kind) {
        case 'silent':
          return failed(409, 'Tag connection lost');
        case 'oversized':
          return done({ answer: toHex([0x00, ...data, ...new Array<number>(OVERSIZED_ANSWER_LENGTH - 1 - data.length).fill(0x41)]) });
        default:
          return done({ answer: toHex([0x01, 0x0f]) });
      }
    }
    if (block >= BLOCK_COUNT) {
      return done({ answer: toHex([0x01, 0x10]) }); // block not available
    }
    return done({ answer: toHex([0x00, ...data]) });
  }

  private write(args: Record<string, unknown>): Promise<ControlAnswer> | ControlAnswer {
    const message = typeof args['message'] === 'string' ? fromHex(args['message']) : null;
    this.log.push(`write ${String(args['message'])}`);
    if (!message) {
      return failed(400, '"message" is hexadecimal bytes');
    }
    if (!this.enabled) {
      return failed(409, 'NFC_DISABLED');
    }
    if (this.reader === 'ios') {
      return this.openSheet('write', message);
    }
    if (!this.near) {
      return failed(409, 'Tag was lost');
    }
    return this.store(message);
  }

  private store(message: number[]): ControlAnswer {
    try {
      this.memory = memoryWith(message);
      return done();
    } catch (err) {
      return failed(409, String(err));
    }
  }

  /** A scan or iOS write: answered by the tag in the field, or by the next one brought near. */
  private openSheet(job: 'scan' | 'write', message?: number[]): Promise<ControlAnswer> | ControlAnswer {
    if (job === 'scan') {
      this.log.push('scan');
    }
    if (!this.enabled) {
      return failed(409, 'NFC_DISABLED');
    }
    this.closeSheet(failed(409, 'Session invalidated by a new session'));
    return new Promise((settle) => {
      this.sheet = { job, message, settle };
      if (this.near) {
        this.serveSheet();
      }
    });
  }

  private serveSheet(): void {
    const sheet = this.sheet;
    if (!sheet) {
      return;
    }
    this.sheet = null;
    if (sheet.job === 'scan') {
      sheet.settle(done({ message: toHex(messageIn(this.memory) ?? []) }));
    } else {
      sheet.settle(this.store(sheet.message!));
    }
  }

  private closeSheet(answer: ControlAnswer): void {
    const sheet = this.sheet;
    this.sheet = null;
    sheet?.settle(answer);
  }
}

function isFault(value: unknown): value is BlockFault {
  const fault = value as Partial<BlockFault> | null;
  return (
    typeof fault === 'object' &&
    fault !== null &&
    Number.isInteger(fault.block) &&
    fault.block! >= 0 &&
    fault.block! < BLOCK_COUNT &&
    FAULT_KINDS.includes(fault.kind!)
  );
}
