const ASSET_PATH = /^\/?assets\/[A-Za-z0-9_\-./]+$/;
const HTTPS_URL = /^https:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=%]+$/;
const DATA_URL = /^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A picture on a loopback server: the simulators stand in for the maker's servers there. */
const LOOPBACK_HTTP_URL = /^http:\/\/127\.\d{1,3}\.\d{1,3}\.\d{1,3}(:\d{1,5})?\/[A-Za-z0-9\-._~/%]*$/;

/**
 * The CSS `url(...)` for a picture that may come from outside (catalogue, user photo), or null
 * when the text is not one of the picture forms the app shows: a packaged asset path, an https
 * picture address (plain http only on loopback), or a PNG or JPEG data URL whose payload is base64
 * text only. Nothing else can reach a style through it.
 */
export function safeBackgroundImage(value: string | null | undefined): string | null {
  if (!value) {
    return null;
  }
  if (ASSET_PATH.test(value) && !value.includes('..')) {
    return `url("${value}")`;
  }
  if (DATA_URL.test(value) || LOOPBACK_HTTP_URL.test(value) || (HTTPS_URL.test(value) && !/["'\\]/.test(value))) {
    return `url("${value}")`;
  }
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The JPEG data URL of a picture handed over as base64 text (white space, which some encoders
 * wrap lines with, dropped), or null when the text is not base64.
 */
export function jpegDataUrl(base64: string): string | null {
  const text = base64.replace(/\s+/g, '');
  return BASE64.test(text) ? `data:image/jpeg;base64,${text}` : null;
}

/** Base64 text whose length and padding are whole. */
const PADDED_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/** The eight signature bytes of a PNG, in Base64. */
const PNG_SIGNATURE = 'iVBORw0KGgo';

/**
 * The data URL of a catalogue picture (category icon, recipe photo, author logo), which the
 * server sends as the Base64 text of a PNG; empty, so that no picture shows, for anything else.
 */
export function cataloguePicture(base64: unknown): string {
  return typeof base64 === 'string' && base64.startsWith(PNG_SIGNATURE) && PADDED_BASE64.test(base64)
    ? `data:image/png;base64,${base64}`
    : '';
}

/** A catalogue picture (Base64 PNG text) as a background value, or null when it is not one. */
export function pngBackgroundImage(base64: unknown): string | null {
  return safeBackgroundImage(cataloguePicture(base64));
}
