/*
 * Checks both directions of the slug coding: a slug of only dots, or an empty one, gains three
 * dots, the others travel unchanged, and each segment reads back as its slug.
 */
import { slugOfSegment, slugSegment } from './catalogue-screen';

describe('slugSegment', () => {
  it.each([
    ['carne', 'carne'],
    ['a/b', 'a/b'],
    ['%41', '%41'],
    ['x..', 'x..'],
    ['', '...'],
    ['.', '....'],
    ['..', '.....'],
    ['...', '......'],
  ])('%j travels as %j and is read back', (slug, segment) => {
    expect(slugSegment(slug)).toBe(segment);
    expect(slugOfSegment(segment)).toBe(slug);
  });
});
