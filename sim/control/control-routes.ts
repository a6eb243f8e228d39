/** A control API request, its JSON body parsed. */
export interface ControlRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface ControlAnswer {
  status: number;
  body: unknown;
}

/** What each simulator adds to the control API. */
export interface ControlRoutes {
  /** The answer, or undefined when the path is not this simulator's. */
  handle(request: ControlRequest): Promise<ControlAnswer | undefined>;
  /** Back to the default world. */
  reset(): Promise<void>;
}

export const done = (body: unknown = { result: 'ok' }): ControlAnswer => ({ status: 200, body });
export const failed = (status: number, error: string): ControlAnswer => ({ status, body: { error } });

/** The given keys of a JSON object; undefined when the body is not an object or holds other keys. */
export function pick(body: unknown, keys: string[]): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return undefined;
  }
  return Object.keys(body).every((k) => keys.includes(k)) ? (body as Record<string, unknown>) : undefined;
}
