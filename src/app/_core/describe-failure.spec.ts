/*
 * Checks which text `describeFailure` gives for errors, plain values and a failed HTTP request
 * that carries a password and an authorization header.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describeFailure } from './describe-failure';

describe('describeFailure', () => {
  const http = new HttpErrorResponse({
    url: 'http://127.0.0.1:8740/cooker/start',
    status: 401,
    headers: new HttpHeaders({ Authorization: 'basic 12345678' }),
    error: '{"password":"secret"}',
  });

  // A message that is not a string is ignored and the whole value goes through `String`, so `{
  // message: 42 }` shows as "[object Object]".
  it.each([
    ['an Error', new Error('quota'), 'quota'],
    ['a DOMException', new DOMException('full', 'QuotaExceededError'), 'full'],
    ['an HTTP failure, without its headers and body', http, http.message],
    ['a plain text', 'Not associated', 'Not associated'],
    ['an object with a message', { message: 'no overlay', detail: 'x' }, 'no overlay'],
    ['an object whose message is no text', { message: 42 }, '[object Object]'],
    ['null', null, 'null'],
  ])('%s', (_, err, shown) => {
    expect(describeFailure(err)).toBe(shown);
  });

  it('never shows the password or the header of a failed request', () => {
    expect(describeFailure(http)).not.toMatch(/12345678|secret|basic/);
  });
});
