const ASSET_PATH = /^\/?assets\/[A-Za-z0-9_\-./]+$/;
const HTTPS_URL = /^https:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=%]+$/;
/** A picture on a loopback server: the simulators stand in for the maker's servers there. */
const LOOPBACK_HTTP_URL = /^http:\/\/127\.\d{1,3}\.\d{1,3}\.\d{1,3}(:\d{1,5})?\/[A-Za-z0-9\-._~/%]*$/;
/**
 * The longest Base64 text shown as a picture: 4 MiB of text, a picture of 3 MiB. That holds a photo
 * as wide as a phone screen at three device pixels to the point (1 170 × 780 pixels, about 2 MiB as
 * a PNG) with room to spare, and icons and the camera's 300-pixel-high photos many times over. A
 * larger text would cost memory and decoding time on every screen that shows it, and the catalogue
 * cache and the own recipes keep their pictures inline in storage, whose room is limited.
 */
export const PICTURE_BASE64_LIMIT = 4 * 1024 * 1024;

/**
 * Base64 text, and a PNG or JPEG data URL of it. Each repeats a single character class, which is
 * checked in one pass (a repeated group, as a check of whole groups of four would be, overflows the
 * stack on megabytes of text); the length is checked first, so no check reads more than the limit.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const INLINE_PICTURE = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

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
  const payload = value.length - (value.indexOf(',') + 1);
  return payload <= PICTURE_BASE64_LIMIT && INLINE_PICTURE.test(value);
}

/**
 * The JPEG data URL of a picture handed over as base64 text (white space, which some encoders
 * wrap lines with, dropped), or null when the text is not base64 or is too large to show.
 */
export function jpegDataUrl(base64: string): string | null {
  const text = base64.replace(/\s+/g, '');
  return text.length <= PICTURE_BASE64_LIMIT && BASE64.test(text) ? `data:image/jpeg;base64,${text}` : null;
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
    base64.length <= PICTURE_BASE64_LIMIT &&
    base64.length % 4 === 0 && // whole groups of four, padding included
    base64.startsWith(PNG_SIGNATURE) &&
    BASE64.test(base64)
    ? `data:image/png;base64,${base64}`
    : '';
}

/** A catalogue picture (Base64 PNG text) as a background value, or null when it is not one. */
export function pngBackgroundImage(base64: unknown): string | null {
  return safeBackgroundImage(cataloguePicture(base64));
}
