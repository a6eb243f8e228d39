/*
 * Checks that `inertMarkup` strips the attributes that would fetch something and leaves the rest
 * of the markup as it stood. The expected strings are whole serialised fragments, so a lost
 * element or a changed text fails a case just as a surviving address does.
 */
import { inertMarkup } from './inert-markup';
import { PICTURE_BASE64_LIMIT } from './safe-image';

describe('inertMarkup', () => {
  const INLINE = 'data:image/png;base64,iVBORw0KGgo=';

  it.each([
    ['a remote picture', '<img src="http://203.0.113.5/p.png" alt="p">', '<img alt="p">'],
    ['a picture set', `<img src="${INLINE}" srcset="https://203.0.113.5/p.png 2x">`, `<img src="${INLINE}">`],
    ['a relative picture', '<img src="p.png">', '<img>'],
    ['a video poster', '<video poster="https://203.0.113.5/p.png"></video>', '<video></video>'],
    ['an inline picture', `<p>a<img src=" ${INLINE} "></p>`, `<p>a<img src=" ${INLINE} "></p>`],
    ['an inline SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a link, which loads only when tapped', '<a href="https://203.0.113.5/">x</a>', '<a href="https://203.0.113.5/">x</a>'],
  ])('%s', (_, markup, inert) => expect(inertMarkup(markup)).toBe(inert));

  it.each([
    ['8 MB', 8 * 1024 * 1024],
    ['20 MB', 20 * 1024 * 1024],
    ['just over the limit', PICTURE_BASE64_LIMIT + 4],
  ])('drops an inline picture of %s and keeps the text around it', (_, length) => {
    // The size counts the characters after the comma, not decoded bytes: 8 MB here is 8,388,608
    // digits against a limit of 4,194,304.
    const markup = `<p>Tagliata<img src="data:image/png;base64,${'A'.repeat(length)}"></p>`;
    expect(inertMarkup(markup)).toBe('<p>Tagliata<img></p>');
  });
});
