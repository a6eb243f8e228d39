const ASSET_PATH = /^\/?assets\/[A-Za-z0-9_\-./]+$/;
const HTTPS_URL = /^https:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=%]+$/;
/** A picture on a loopback server: the simulators stand in for the maker's servers there. */
const LOOPBACK_HTTP_URL = /^http:\/\/127\.\d{1,3}\.\d{1,3}\.\d{1,3}(:\d{1,5})?\/[A-Za-z0-9\-._~/%]*$/;
const INLINE_PICTURE_PREFIXES = ['data:image/png;base64,', 'data:image/jpeg;base64,'];
const EQUALS = 0x3d;

/**
 * The longest Base64 text shown as a picture: 2 MiB of text, a picture of 1.5 MiB. A phone screen
 * is about 1 200 device pixels wide, and a PNG photo of that width stays well below it (the
 * camera's photos, 300 px high, take a few dozen kB); anything larger would only cost memory and
 * decoding time, and the catalogue cache and the own recipes hold their pictures inline in storage.
 */
export const PICTURE_BASE64_LIMIT = 2 * 1024 * 1024;

/**
 * The CSS `url(...)` for a picture that may come from outside (catalogue, user photo), or null
 * when the text is not one of the picture forms the app shows: a packaged asset path, an https
 * picture address (plain http only on loopback), or a PNG or JPEG data URL whose payload is base64
 * text only, within the size limit. Nothing else can reach a style through it.
 */
export function safeBackgroundImage(value: string | null | undefined): string | null {
  if (!value) {
    return null;
  }
  if (isInlinePicture(value)) {
    return `url("${value}")`;
  }
  if (value.length > PICTURE_BASE64_LIMIT) {
    return null;
  }
  if (ASSET_PATH.test(value) && !value.includes('..')) {
    return `url("${value}")`;
  }
  if (LOOPBACK_HTTP_URL.test(value) || (HTTPS_URL.test(value) && !/["'\\]/.test(value))) {
    return `url("${value}")`;
  }
  return null;
}

/** Whether `value` is a PNG or JPEG data URL whose payload is base64 text within the size limit. */
export function isInlinePicture(value: string): boolean {
  const prefix = INLINE_PICTURE_PREFIXES.find((start) => value.startsWith(start));
  return prefix !== undefined && base64Digits(value, prefix.length) > 0;
}

/**
 * The JPEG data URL of a picture handed over as base64 text (white space, which some encoders
 * wrap lines with, dropped), or null when the text is not base64 or is too large to show.
 */
export function jpegDataUrl(base64: string): string | null {
  const text = base64.replace(/\s+/g, '');
  return base64Digits(text, 0) > 0 ? `data:image/jpeg;base64,${text}` : null;
}

/** The eight signature bytes of a PNG, in Base64. */
const PNG_SIGNATURE = 'iVBORw0KGgo';

/**
 * The data URL of a catalogue picture (category icon, recipe photo, author logo), which the
 * server sends as the Base64 text of a PNG; empty, so that no picture shows, for anything else
 * and for a picture too large to show.
 */
export function cataloguePicture(base64: unknown): string {
  return typeof base64 === 'string' &&
    base64.startsWith(PNG_SIGNATURE) &&
    base64.length % 4 === 0 &&
    base64Digits(base64, 0) >= 0
    ? `data:image/png;base64,${base64}`
    : '';
}

/** A catalogue picture (Base64 PNG text) as a background value, or null when it is not one. */
export function pngBackgroundImage(base64: unknown): string | null {
  return safeBackgroundImage(cataloguePicture(base64));
}

/**
 * The number of Base64 digits in `text` from `start` on, when the rest is digits followed by at
 * most two "=" and is no longer than the size limit; -1 otherwise. One pass over the characters
 * (a regular expression over megabytes of text can overflow the stack).
 */
function base64Digits(text: string, start: number): number {
  if (text.length - start > PICTURE_BASE64_LIMIT) {
    return -1;
  }
  let end = text.length;
  for (let pad = 0; pad < 2 && end > start && text.charCodeAt(end - 1) === EQUALS; pad++) {
    end--;
  }
  for (let i = start; i < end; i++) {
    if (!isBase64Digit(text.charCodeAt(i))) {
      return -1;
    }
  }
  return end - start;
}

function isBase64Digit(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}
