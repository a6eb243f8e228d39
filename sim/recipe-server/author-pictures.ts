import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AUTHOR_PICTURES_PATH } from '../../src/app/pages/author-recipes/author-profiles';

/** The address path under which the maker's web server keeps the author pictures. */
export const AUTHOR_PICTURES_PREFIX = `/${AUTHOR_PICTURES_PATH}`;
/** Drawn for the simulator: one for each author that has a profile built into the app. */
const FOLDER = 'sim/recipe-server/author-pictures';

/** The JPEG at `path` (under the prefix, "<id>.jpg"), or null when there is none. */
export function authorPicture(path: string): Buffer | null {
  const name = path.slice(AUTHOR_PICTURES_PREFIX.length);
  if (!path.startsWith(AUTHOR_PICTURES_PREFIX) || !/^\d+\.jpg$/.test(name)) {
    return null;
  }
  try {
    return readFileSync(join(FOLDER, name));
  } catch {
    return null;
  }
}
