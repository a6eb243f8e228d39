import { HttpErrorResponse } from '@angular/common/http';
import { ICookerStatus, ISensors, IVersionAnswer, IZivazeInfo, IZivazeMachine } from './zivaze.records';

// Reading the appliance's answers. Fields that the app does not name are ignored, a field of the
// wrong type counts as absent, and an answer that is not a JSON object where one is needed fails.

/** The parsed JSON of an answer body; an empty body is null. A body that is not JSON fails with its status 200. */
export function parseJsonBody(text: string | null, url: string): unknown {
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpErrorResponse({
      url,
      status: 200,
      statusText: 'OK',
      error: new Error(`The answer of ${url} is not JSON`),
    });
  }
}

/** True for the failure of an answer with status 200 whose body is not JSON. */
export function isNonJsonAnswer(err: unknown): boolean {
  return err instanceof HttpErrorResponse && err.status === 200;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a JSON object, or a failure naming what came instead. */
export function requireRecord(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) {
    throw new Error(`Unexpected ${what} answer: not a JSON object`);
  }
  return value;
}

/** A flag of the wire: true or a number other than 0 is set; anything else is not. */
export function readFlag(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0);
}

/** A number of the wire; anything but a finite number reads as 0. */
export function readNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function readCookerStatus(value: unknown): ICookerStatus {
  const answer = requireRecord(value, 'cooker status');
  return {
    working: readFlag(answer['working']),
    step_time_left: readNumber(answer['step_time_left']),
    step_duration: readNumber(answer['step_duration']),
    h2o_temp: readNumber(answer['h2o_temp']),
    h2o_temp_set: readNumber(answer['h2o_temp_set']),
  };
}

export function readSensors(value: unknown): ISensors {
  const answer = requireRecord(value, 'sensors');
  return {
    h2o_temp: readNumber(answer['h2o_temp']),
    h2o_in_stdby: readFlag(answer['h2o_in_stdby']),
    h2o_level_high: readFlag(answer['h2o_level_high']),
    h2o_level_low: readFlag(answer['h2o_level_low']),
  };
}

/** A text of the wire; anything but a text reads as empty. */
function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The appliance's root record; `version` is null when the record holds no version text. */
export function readRoot(value: unknown): IZivazeInfo {
  const answer = requireRecord(value, 'root');
  const version = answer['version'];
  return {
    name: readText(answer['name']),
    ap_mode: readFlag(answer['ap_mode']),
    version: typeof version === 'string' ? version : null,
    serial: readText(answer['serial']),
  };
}

/**
 * The answer to `get_version`: its version as a JSON number or a text (read as a number by the
 * callers). Null for an empty body, for JSON that is not a record ("1.06", [], 7) and for a record
 * that names no version in either form: an answer all the same, which names no version.
 */
export function readVersionAnswer(value: unknown): IVersionAnswer | null {
  const version = isRecord(value) ? value['version'] : undefined;
  if (typeof version === 'string' || (typeof version === 'number' && Number.isFinite(version))) {
    return { version };
  }
  return null;
}

/** The association password of an association answer; empty when it holds none. */
export function readPassword(value: unknown): string {
  const password = isRecord(value) ? value['password'] : undefined;
  return typeof password === 'string' ? password : '';
}

/** The scan entry for the root record that `ip` answered, or false when it is no appliance's. */
export function readMachine(ip: string, value: unknown): IZivazeMachine | false {
  if (!isRecord(value) || typeof value['name'] !== 'string' || value['name'] === '') {
    return false;
  }
  return { ip, name: value['name'], ap_mode: readFlag(value['ap_mode']) };
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number written as text (blanks around it ignored) or a finite JSON number; null for anything else. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Whether the firmware of a root record is older than `minVersion`. Its `version` is one leading
 * character, then a decimal number: an empty rest reads as 0 (older); a rest that is no decimal
 * number, or no `version` text at all, is not older.
 */
export function isOlderFirmware(root: unknown, minVersion: number): boolean {
  const version = isRecord(root) ? root['version'] : undefined;
  if (typeof version !== 'string') {
    return false;
  }
  const rest = version.slice(1).trim();
  if (rest === '') {
    return true;
  }
  return isBelow(readDecimal(rest), minVersion);
}

/**
 * Whether a `get_version` answer's version is below `minVersion`. The version is read whole (a JSON
 * number, or a text holding a decimal number); no answer, or a version that is no number, is not below.
 */
export function isOlderVersionAnswer(answer: IVersionAnswer | null, minVersion: number): boolean {
  return isBelow(readDecimal(answer?.version), minVersion);
}

function isBelow(value: number | null, minVersion: number): boolean {
  return value !== null && value < minVersion;
}
