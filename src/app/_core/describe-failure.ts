/**
 * The message of a failure, for the console: an error's own message, never a request's headers or
 * body (an `HttpErrorResponse` carries both). Anything that is not an error shows as text.
 */
export function describeFailure(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'message' in err && typeof err.message === 'string') {
    return err.message;
  }
  return String(err);
}
