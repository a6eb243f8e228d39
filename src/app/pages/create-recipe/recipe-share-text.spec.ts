/*
 * Pins the exact text of a shared recipe, line by line, with a small Italian-to-English table as
 * the translation.
 */
import { newUserRecipe } from '../../_core/services/new-recipe.records';
import { recipeShareText } from './recipe-share-text';

const english: Record<string, string> = { 'Peso:': 'Weight:', g: 'g', '°C': '°C', Procedimento: 'Method' };
/**
 * A key outside the table comes back as it is.
 */
const t = (key: string) => english[key] ?? key;

describe('recipeShareText', () => {
  it('writes title, weight, the phases that hold a value and the description without its markup', () => {
    const recipe = {
      ...newUserRecipe(),
      title: ' Salmone ',
      weight: 300,
      description: 'Sale <b>grosso</b><br>e pepe<script>alert(1)</script><img src=x onerror="alert(2)">',
    };
    recipe.phases[0] = { temperature: 52.5, time: { hours: 0, minutes: 25 } };
    // The empty second phase gives no line, yet this one keeps the number 3, and its blank minutes
    // are written as 0.
    recipe.phases[2] = { temperature: null, time: { hours: 2, minutes: null } };
    expect(recipeShareText(recipe, t)).toBe(
      'Salmone\nWeight: 300 g\n1. 52.5 °C, 0 h 25 m\n3. 2 h 0 m\n\nMethod:\nSale grosso\ne pepe',
    );
  });

  it('gives an empty text for an untouched recipe', () => {
    expect(recipeShareText(newUserRecipe(), t)).toBe('');
  });
});
