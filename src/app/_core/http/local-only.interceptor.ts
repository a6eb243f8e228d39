import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError } from 'rxjs';
import { isIpv4 } from './ipv4';

/**
 * True for addresses the development builds may reach: the app's own origin (its translation files)
 * and 127.0.0.0/8. Relative addresses are resolved first, so "//host/x" is judged by its host.
 */
export function isLoopbackUrl(url: string, base: string = document.baseURI): boolean {
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return false;
  }
  if (target.origin === new URL(base).origin) {
    return true;
  }
  return isIpv4(target.hostname) && target.hostname.startsWith('127.');
}

/**
 * Outside the production build nothing may leave the loopback network: a request to any other
 * host fails at once, before it is sent, with status 0 and a message naming the address.
 */
export const localOnlyInterceptor: HttpInterceptorFn = (req, next) => {
  if (isLoopbackUrl(req.url)) {
    return next(req);
  }
  return throwError(
    () =>
      new HttpErrorResponse({
        url: req.url,
        status: 0,
        statusText: 'Blocked',
        error: new Error(`Blocked request to ${req.url}: development builds reach only 127.0.0.0/8`),
      }),
  );
};
