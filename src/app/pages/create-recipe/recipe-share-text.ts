import { IRecipePhase, IUserRecipe } from '../../_core/services/new-recipe.records';

/**
 * A user recipe as plain text for another app: title, weight, the phases that hold a value, and
 * the description with its markup taken off. `t` looks a unit or label up in the shown language.
 */
export function recipeShareText(recipe: IUserRecipe, t: (key: string) => string): string {
  const lines: string[] = [];
  if (recipe.title.trim()) {
    lines.push(recipe.title.trim());
  }
  if (recipe.weight !== null) {
    lines.push(`${t('Peso:')} ${recipe.weight} ${t('g')}`);
  }
  recipe.phases.forEach((phase, i) => {
    const parts = phaseParts(phase, t);
    if (parts.length) {
      lines.push(`${i + 1}. ${parts.join(', ')}`);
    }
  });
  const description = plainText(recipe.description);
  if (description) {
    lines.push('', `${t('Procedimento')}:`, description);
  }
  return lines.join('\n');
}

function phaseParts(phase: IRecipePhase, t: (key: string) => string): string[] {
  const parts: string[] = [];
  if (phase.temperature !== null) {
    parts.push(`${phase.temperature} ${t('°C')}`);
  }
  const { hours, minutes } = phase.time;
  if (hours !== null || minutes !== null) {
    parts.push(`${hours ?? 0} h ${minutes ?? 0} m`);
  }
  return parts;
}

/**
 * The text that the description shows as markup, without the markup: read by an inert parser
 * (nothing in it runs or loads), line breaks kept.
 */
function plainText(markup: string): string {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  parsed.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  parsed.querySelectorAll('script, style').forEach((el) => el.remove());
  return (parsed.body.textContent ?? '').trim();
}
