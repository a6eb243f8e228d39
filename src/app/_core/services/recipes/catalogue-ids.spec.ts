/*
 * Pins the loose id rule and the filing rule with tables of inputs and expected answers. Each pair
 * of ids is compared both ways round, so a rule that depended on the argument order would fail.
 */
import { filingId, idsMatch } from './catalogue-ids';

describe('idsMatch', () => {
  it.each([
    [12, '12', true],
    [12, ' 12 ', true],
    [12, '12a', false],
    [17, '017', true],
    ['017', '17', false],
    ['17', '17', true],
    [17, 17, true],
    [17, 17.5, false],
    [0, 0, true],
    [0, '0', true],
    [0, '', true],
    [0, '  ', true],
    [0, '-0', true],
    [2.5, '2.50', true],
    [1000, '1e3', false],
    [17, '0x11', false],
    ['abc', 'abc', true],
    ['Abc', 'abc', false],
    [undefined, undefined, false],
    [null, 0, false],
    [undefined, '', false],
    [true, 1, false],
    [[17], 17, false],
  ])('%j and %j match: %s', (a, b, expected) => {
    expect(idsMatch(a, b)).toBe(expected);
    expect(idsMatch(b, a)).toBe(expected);
  });
});

describe('filingId', () => {
  // '1;2;3;4' has four elements, the second to last being '3'; ';' splits into two empty texts and
  // files under ''.
  it.each([
    ['4;17;', '17'],
    ['4;17', '4'],
    ['17;', '17'],
    ['17', undefined],
    ['', undefined],
    [';', ''],
    ['1;2;3;4', '3'],
    [17, undefined],
    [undefined, undefined],
    [['4', '17', ''], undefined],
  ])('%j files under %j', (field, expected) => {
    expect(filingId(field)).toBe(expected);
  });
});
