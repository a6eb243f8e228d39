import { isInlinePicture } from './safe-image';

/** Attributes through which markup makes the browser fetch something. */
const FETCHING_ATTRIBUTES = ['src', 'srcset', 'poster', 'background', 'lowsrc', 'dynsrc', 'xlink:href'];

/**
 * Markup that Angular's sanitizer has already made safe, without the addresses through which it
 * would still load something (a remote picture, a tracking pixel, a relative path): only inline
 * PNG and JPEG pictures within the size limit keep their source. Links stay; they load only when tapped.
 */
export function inertMarkup(sanitized: string, doc: Document = document): string {
  const template = doc.createElement('template');
  template.innerHTML = sanitized;
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of FETCHING_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !(name === 'src' && isInlinePicture(value.trim()))) {
        element.removeAttribute(name);
      }
    }
  }
  return template.innerHTML;
}
