import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError } from 'rxjs';
import { isIpv4 } from './ipv4';

/** True for addresses the development builds may reach: relative ones and 127.0.0.0/8. */
export function isLoopbackUrl(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) {
    return true; // relative: the app's own origin
  }
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return isIpv4(host) && host.startsWith('127.');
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
