/**
 * Runs `body` with the process's local time zone set to `zone` (an IANA name), for tests of what a
 * phone shows in other zones; Node applies a change of `TZ` at once. The zone is put back after.
 */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const machineZone = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return await body();
  } finally {
    if (machineZone === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = machineZone;
    }
  }
}
