import { jpegDataUrl, safeBackgroundImage } from '../../_shared/safe-image';

const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * The background value of an own recipe's photo, or null. A photo shows only in the form in which
 * the app keeps one, a JPEG data URL of base64 text: an address read from storage (https or any
 * other) never makes the phone load anything.
 */
export function ownRecipePhoto(image: string): string | null {
  const isJpegDataUrl = image.startsWith(JPEG_DATA_URL) && jpegDataUrl(image.slice(JPEG_DATA_URL.length)) === image;
  return isJpegDataUrl ? safeBackgroundImage(image) : null;
}
