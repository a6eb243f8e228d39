/*
 * Pins down which texts become a picture, and in what form. `cataloguePicture` and `jpegDataUrl`
 * turn Base64 text into a data URL, `safeBackgroundImage` turns an address or a data URL into a
 * CSS value, and `pngBackgroundImage` runs the catalogue step and then that one. A refusal is
 * null, except from `cataloguePicture`, whose empty string `safeBackgroundImage` in turn makes
 * null. The last group tries the size limit on all four.
 */
import { PICTURE_BASE64_LIMIT, cataloguePicture, jpegDataUrl, pngBackgroundImage, safeBackgroundImage } from './safe-image';

describe('safeBackgroundImage', () => {
  it.each([
    ['/assets/icon/icon__setup.svg', 'url("/assets/icon/icon__setup.svg")'],
    ['assets/logo/icon__logo-dudizi.svg', 'url("assets/logo/icon__logo-dudizi.svg")'],
    ['https://cdn.example.org/pic.png?w=36', 'url("https://cdn.example.org/pic.png?w=36")'],
    ['data:image/png;base64,iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'url("data:image/jpeg;base64,/9j/4AAQSkZJRg==")'],
    ['http://127.0.0.1:8741/wp-content/uploads/autori/139.jpg', 'url("http://127.0.0.1:8741/wp-content/uploads/autori/139.jpg")'],
  ])('shows %s', (value, css) => expect(safeBackgroundImage(value)).toBe(css));

  // Two cases turn on one check each. `/assets/../secret` fits the asset pattern, whose characters
  // include dots and slashes, and falls only to the test for `..`. In `127.0.0.1.evil.example` a
  // dot follows the fourth number, where the loopback pattern takes only a port or a slash.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['a script URL', 'javascript:alert(1)'],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a data URL with more than base64', 'data:image/png;base64,AAAA"); background: red; ("'],
    ['plain http', 'http://evil.example/pic.png'],
    ['plain http to a host that starts like loopback', 'http://127.0.0.1.evil.example/pic.png'],
    ['a quote in a loopback URL', 'http://127.0.0.1:8741/a"),url("b'],
    ['a quote in an https URL', "https://x.org/a'),url('b"],
    ['a path that climbs out of assets', '/assets/../secret'],
    ['any other path', '/etc/passwd'],
  ])('shows no picture for %s', (_, value) => expect(safeBackgroundImage(value)).toBeNull());
});

describe('cataloguePicture', () => {
  /** A real 1 × 1 PNG. */
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('shows Base64 PNG text as a data URL', () => {
    expect(cataloguePicture(PNG)).toBe(`data:image/png;base64,${PNG}`);
    expect(safeBackgroundImage(cataloguePicture(PNG))).toBe(`url("data:image/png;base64,${PNG}")`);
  });

  // Cutting three characters off leaves valid digits but a length of 4n + 1, so the check for
  // whole groups refuses it. The JPEG is well-formed Base64 and fails on the PNG signature
  // instead.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['a number', 42],
    ['a data URL already', `data:image/png;base64,${PNG}`],
    ['a JPEG', '/9j/4AAQSkZJRgABAQ=='],
    ['an SVG with a script', btoa('<svg onload="alert(1)"></svg>')],
    ['Base64 cut short', PNG.slice(0, -3)],
    ['padding in the middle', 'iVBORw0KGgo=AAA'],
    ['a line break', `${PNG.slice(0, 20)}\n${PNG.slice(20)}`],
    ['a quote that would close the style', `${PNG.slice(0, -2)}"); background: url(https://evil.example/x.png`],
    ['a script address', 'javascript:alert(1)'],
    ['a web address', 'https://evil.example/pic.png'],
  ])('shows no picture for %s', (_, value) => expect(cataloguePicture(value)).toBe(''));
});

describe('jpegDataUrl', () => {
  it.each([
    ['/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['/9j/4AAQ\r\nSkZJRg==\n', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
  ])('makes a JPEG data URL of %j', (text, url) => expect(jpegDataUrl(text)).toBe(url));

  // White space is dropped before the check, so three spaces end up as an empty text, and the
  // pattern needs at least one digit. A finished data URL fails on its colon, semicolon and comma.
  it.each([[''], ['   '], ['AAAA");background:red;("'], ['<svg onload=alert(1)>'], ['data:image/jpeg;base64,AAAA']])(
    'refuses %j',
    (text) => expect(jpegDataUrl(text)).toBeNull(),
  );
});

describe('pngBackgroundImage', () => {
  it.each([
    ['iVBORw0KGgo=', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['AAAA"); background: red; ("', null],
    ['AAAA', null],
    ['', null],
    [42, null],
    [null, null],
  ])('shows %j as %s', (value, css) => expect(pngBackgroundImage(value)).toBe(css));
});

describe('pictures of any size', () => {
  const MB = 1024 * 1024;
  /** Base64 PNG text of `length` characters: the signature, then digits, whole and padded. */
  const png = (length: number) => 'iVBORw0KGgo' + 'A'.repeat(length - 12) + '=';

  it.each([
    ['8 MB', 8 * MB],
    ['20 MB', 20 * MB],
    ['just over the limit', PICTURE_BASE64_LIMIT + 4],
  ])('leaves a picture of %s out, without an error', (_, length) => {
    const text = png(length);
    expect(cataloguePicture(text)).toBe('');
    expect(pngBackgroundImage(text)).toBeNull();
    expect(safeBackgroundImage(`data:image/png;base64,${text}`)).toBeNull();
    expect(jpegDataUrl(text)).toBeNull();
  });

  it('shows a picture as large as the limit', () => {
    const text = png(PICTURE_BASE64_LIMIT);
    expect(cataloguePicture(text)).toBe(`data:image/png;base64,${text}`);
    // The data URL inside is 22 characters longer than the limit, yet passes: `isInlinePicture`
    // counts only the payload and runs before the check on the whole length.
    expect(pngBackgroundImage(text)).toBe(`url("data:image/png;base64,${text}")`);
    expect(jpegDataUrl(text)).toBe(`data:image/jpeg;base64,${text}`);
  });

  // Each `spoil` damages a text that is otherwise accepted. The last one removes the padding and
  // one digit, leaving 4,194,302 valid digits, so only the remainder of 2 after division by four
  // gives it away.
  it.each([
    ['a character that is not Base64 at the end', (text: string) => `${text.slice(0, -1)}!`],
    ['padding in the middle', (text: string) => `${text.slice(0, 100)}=${text.slice(101)}`],
    ['a length that is not whole', (text: string) => text.slice(0, -2)],
  ])('refuses a large picture with %s', (_, spoil) => {
    expect(cataloguePicture(spoil(png(PICTURE_BASE64_LIMIT)))).toBe('');
  });
});
