/*
 * Follows a recipe's raw values to the two places they end up: the text on screen and the numbers
 * sent to the appliance. The phases built by cataloguePhases are read once through formatPhaseTime
 * and once through toRecipePhases and getDataToStart, so display and payload are compared from the
 * same input. The last table tests formatNumber alone.
 */
import { getDataToStart } from '../../_core/services/cooking-program.service';
import { ICatalogueRecipe } from '../../_core/services/recipes/recipes.records';
import { cataloguePhases, formatNumber, formatPhaseTime, toRecipePhases } from './catalogue-phases';

/** A recipe whose first phase has this temperature and duration; the other three are 0. */
const recipe = (temperatura1: unknown, tempo1: unknown) =>
  ({ temperatura1, tempo1, temperatura2: 0, tempo2: 0, temperatura3: 0, tempo3: 0, temperatura4: 0, tempo4: 0 }) as unknown as ICatalogueRecipe;

describe('catalogue phases', () => {
  // Columns: case name, raw temperature, raw minutes, shown temperature, shown time, payload. The
  // payload counts tenths of a degree and seconds, so 56.5 becomes 565. 90.7 minutes is cut to 90
  // before the conversion, giving 5400 and not 5442.
  it.each([
    ['90 minutes', 60, 90, 60, '01:30', { temperature: 600, time: 5400 }],
    ['no time', 60, 0, 60, '00:00', { temperature: 600, time: 0 }],
    ['56.5 °C, not rounded', 56.5, 10, 56.5, '00:10', { temperature: 565, time: 600 }],
    ['exactly 100 hours', 70, 6000, 70, '100:00', { temperature: 700, time: 360000 }],
    ['numbers written as text', '56.5', ' 90 ', 56.5, '01:30', { temperature: 565, time: 5400 }],
    ['a temperature that is not a number', '56,5', 30, null, '00:30', { temperature: 0, time: 1800 }],
    ['no temperature at all', undefined, 30, null, '00:30', { temperature: 0, time: 1800 }],
    ['a time that is not a number', 60, 'un\'ora', 60, '00:00', { temperature: 600, time: 0 }],
    ['a time below 0', 60, -30, 60, '00:00', { temperature: 600, time: 0 }],
    ['a fraction of a minute', 60, 90.7, 60, '01:30', { temperature: 600, time: 5400 }],
  ])('%s: shows %s / %s and sends %j', (_, temperatura1, tempo1, temp, time, sent) => {
    const phases = cataloguePhases(recipe(temperatura1, tempo1));
    expect([phases[0].temp, formatPhaseTime(phases[0])]).toEqual([temp, time]);
    // The three phases left at 0 must still be in the payload, in their places, as zeros.
    expect(getDataToStart(toRecipePhases(phases)).phases).toEqual([sent, ...Array(3).fill({ temperature: 0, time: 0 })]);
  });

  it('without a recipe: four phases without temperature, 00:00, sent as zeros', () => {
    const phases = cataloguePhases(undefined);
    expect(phases.map((p) => [p.temp, formatPhaseTime(p)])).toEqual(Array(4).fill([null, '00:00']));
    expect(getDataToStart(toRecipePhases(phases)).phases).toEqual(Array(4).fill({ temperature: 0, time: 0 }));
  });

  // From 100 on, cutting to two digits would turn 100 into "00" and 130 into "30". The text '7'
  // gives "00" because text is converted earlier, in cataloguePhases.
  it.each([
    [5, '05'],
    [12, '12'],
    [59, '59'],
    [99, '99'],
    [100, '100'],
    [130, '130'],
    [0, '00'],
    [null, '00'],
    [undefined, '00'],
    [NaN, '00'],
    ['7', '00'],
  ])('formatNumber(%j) is %s', (value, shown) => expect(formatNumber(value)).toBe(shown));
});
