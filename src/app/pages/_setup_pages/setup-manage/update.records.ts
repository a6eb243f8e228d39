import { isRecord } from '../../../_core/services/zivaze/zivaze.answers';

/** A firmware update offered by the update server. */
export interface IUpdate {
  /** First line of its tile. */
  name: string;
  /** The firmware version it installs, as the server wrote it ("1.06"). */
  version: string;
  /** Where the appliance fetches the firmware; the only field handed to the appliance. */
  url: string;
}

/**
 * The updates of an update-server answer, in its order: one for each entry of `upgrade_info.keyboard`
 * that names a `url` and a `version` (text, or a number read as text); a missing name reads as empty,
 * other fields are ignored. An answer without that list offers nothing.
 */
export function readUpdates(answer: unknown): IUpdate[] {
  const info = isRecord(answer) ? answer['upgrade_info'] : undefined;
  const keyboard = isRecord(info) ? info['keyboard'] : undefined;
  if (!Array.isArray(keyboard)) {
    return [];
  }
  return keyboard.flatMap((entry: unknown) => {
    const update = readUpdate(entry);
    return update ? [update] : [];
  });
}

function readUpdate(entry: unknown): IUpdate | null {
  if (!isRecord(entry)) {
    return null;
  }
  const url = entry['url'];
  const version = asText(entry['version']);
  if (typeof url !== 'string' || url.trim() === '' || version === null || version.trim() === '') {
    return null;
  }
  return { name: asText(entry['name']) ?? '', version, url };
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}
