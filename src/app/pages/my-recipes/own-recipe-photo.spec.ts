/*
 * Runs ownRecipePhoto over a table of label, input and expected result: a JPEG data URL with
 * base64 text comes back wrapped as a CSS url, and the other inputs give null.
 */
import { ownRecipePhoto } from './own-recipe-photo';

describe('ownRecipePhoto', () => {
  // The row with more than base64 closes the quoted url and adds a second address, which would
  // load if the text reached the style unchecked.
  it.each([
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ+a/b=', 'url("data:image/jpeg;base64,/9j/4AAQ+a/b=")'],
    ['empty', '', null],
    ['an https address', 'https://photos.example.test/a.jpg', null],
    ['a loopback address', 'http://127.0.0.1:8080/a.jpg', null],
    ['an address without scheme', '//photos.example.test/a.jpg', null],
    ['a packaged asset', '/assets/icon/icon__recipe.svg', null],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a data URL with no picture', 'data:image/jpeg;base64,', null],
    ['a data URL with more than base64', 'data:image/jpeg;base64,AAAA")), url("https://photos.example.test/a.jpg', null],
    ['a data URL with white space', 'data:image/jpeg;base64,AA AA', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: %j shows as %j', (_, image, shown) => {
    expect(ownRecipePhoto(image)).toBe(shown);
  });
});
