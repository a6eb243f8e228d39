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
 * Plays `fault` on the answer `res`: holds it for good or for a while (in `held`, so that a reset can
 * drop it), then answers with the fault's status or body. Resolves true when the fault has taken the
 * request over (answered, held for good, or given up by the client), false when the real answer must follow.
 */
export async function playFault(
  res: ServerResponse,
  fault: Fault | undefined,
  held: Set<ServerResponse>,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  if (fault?.noAnswer) {
    held.add(res);
    return true;
  }
  if (fault?.delayMs) {
    held.add(res);
    await wait(fault.delayMs);
    held.delete(res);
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
