import { ServerResponse } from 'node:http';
import { CORS_HEADERS } from './json-http';

/** What a simulator does instead of (or before) the real answer of one endpoint. */
export interface Fault {
  delayMs?: number;
  /** Keep the request open without ever answering. */
  noAnswer?: boolean;
  status?: number;
  /** Raw answer text (sent as text/plain), e.g. a body that is not JSON. */
  body?: string;
}

/** The fields of a fault as the control API takes them. */
export const FAULT_FIELDS = ['delayMs', 'noAnswer', 'status', 'body'];

/**
 * A simulator's pending work: the answers a fault holds and the timers it waits on. `drop` ends
 * them all, so that a reset or a close leaves nothing behind.
 */
export class HeldRequests {
  private readonly responses = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  /** Keeps `res` open until it is released or dropped. */
  hold(res: ServerResponse): void {
    this.responses.add(res);
  }

  release(res: ServerResponse): void {
    this.responses.delete(res);
  }

  /** Runs `run` after `ms`, unless the timer is cancelled or everything is dropped first. */
  schedule(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  cancel(timer: NodeJS.Timeout): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Resolves after `ms`; never, when everything is dropped first. */
  wait(ms: number): Promise<void> {
    return new Promise((done) => this.schedule(ms, done));
  }

  /** Clears every timer and drops the connection of every held answer. */
  drop(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    for (const res of this.responses) {
      res.destroy();
    }
    this.responses.clear();
  }
}

/**
 * Plays `fault` on the answer `res`: holds it for good or for a while (in `held`, so that a reset can
 * drop it), then answers with the fault's status or body. Resolves true when the fault has taken the
 * request over (answered, held for good, or given up by the client), false when the real answer must follow.
 */
export async function playFault(res: ServerResponse, fault: Fault | undefined, held: HeldRequests): Promise<boolean> {
  if (fault?.noAnswer) {
    held.hold(res);
    return true;
  }
  if (fault?.delayMs) {
    held.hold(res);
    await held.wait(fault.delayMs);
    held.release(res);
    if (res.destroyed) {
      return true;
    }
  }
  if (fault?.status !== undefined || fault?.body !== undefined) {
    const raw = fault.body ?? JSON.stringify({ error: 'injected' });
    const type = fault.body === undefined ? 'application/json' : 'text/plain; charset=utf-8';
    res.writeHead(fault.status ?? 200, { ...CORS_HEADERS, 'Content-Type': type }).end(raw);
    return true;
  }
  return false;
}
