/*
 * Checks with a two-word dictionary that translation touches only the text between elements, and
 * that escaped text survives a round trip through the parser.
 */
import { escapeMarkup, translateMarkup } from './translate-markup';

const sets: Record<string, string> = { Carne: 'Meat', Setup: 'Settings' };
/**
 * An unknown key comes back as it is, which is how "1.07" stays the same.
 */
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

describe('escapeMarkup', () => {
  it('turns a text into markup that shows it as it is, and still looks it up whole', () => {
    const text = `<h1 onclick="x()">Fw & 'co'</h1>`;
    const template = document.createElement('template');
    template.innerHTML = escapeMarkup(text) + '<br>1.06';
    // The single child is the `br`; the `h1` written in the text must not have become an element.
    expect([template.content.childElementCount, template.content.textContent]).toEqual([1, text + '1.06']);
    expect(translateMarkup(escapeMarkup('Carne'), lookup)).toBe('Meat');
  });
});
