/** Node's environment: unit tests run in Node, and the app's own code does not know it. */
type ProcessEnv = Record<string, string | undefined>;

/**
 * Runs `body` with the process's local time zone set to `zone` (an IANA name), for tests of what a
 * phone shows in other zones; Node applies a change of `TZ` at once. The zone is put back after.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const env = (globalThis as { process?: { env: ProcessEnv } }).process?.env;
  if (!env) {
    throw new Error('inTimeZone needs Node');
  }
  const machineZone = env['TZ'];
  env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (machineZone === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = machineZone;
    }
  }
}
