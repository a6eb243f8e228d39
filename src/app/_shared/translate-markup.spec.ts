import { translateMarkup } from './translate-markup';

const sets: Record<string, string> = { Carne: 'Meat', Setup: 'Settings' };
const lookup = (key: string) => sets[key] ?? key;

describe('translateMarkup', () => {
  it.each([
    ['a single key', 'Carne', 'Meat'],
    ['each line on its own', 'Setup<br>Carne', 'Settings<br>Meat'],
    ['a piece that is no key unchanged', 'Firmware X<br>1.07', 'Firmware X<br>1.07'],
    ['white space around the text', '  Carne ', '  Meat '],
    ['nested elements', '<b>Carne</b> Setup', '<b>Meat</b> Settings'],
  ])('translates %s', (_, markup, shown) => expect(translateMarkup(markup, lookup)).toBe(shown));
});
