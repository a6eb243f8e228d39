import { readDecimal } from '../../_core/services/recipes/catalogue-ids';
import { ICatalogueRecipe } from '../../_core/services/recipes/recipes.records';
import { IRecipePhase } from '../../_core/services/new-recipe.records';

/** One phase of a catalogue recipe as the detail shows it: °C as received, the minutes split. */
export interface ICataloguePhase {
  /** °C; null when the recipe gives none or not a number. */
  temp: number | null;
  time: { hours: number; minutes: number };
}

type PhaseNumber = 1 | 2 | 3 | 4;

/**
 * The recipe's four phases. A temperature or a duration is taken when it is a number or a text
 * that reads as one; anything else counts as missing: no temperature (sent as 0), and 0 minutes.
 * A duration below 0 counts as missing and a fraction of a minute is dropped, as the appliance
 * takes whole minutes of a program.
 */
export function cataloguePhases(recipe: ICatalogueRecipe | undefined): ICataloguePhase[] {
  return ([1, 2, 3, 4] as PhaseNumber[]).map((n) => {
    const minutes = Math.trunc(Math.max(0, readValue(recipe?.[`tempo${n}`]) ?? 0));
    const hours = Math.floor(minutes / 60);
    return { temp: readValue(recipe?.[`temperatura${n}`]), time: { hours, minutes: minutes - hours * 60 } };
  });
}

/** The phases in the form the start and stop road sends. */
export function toRecipePhases(phases: ICataloguePhase[]): IRecipePhase[] {
  return phases.map((phase) => ({ temperature: phase.temp, time: { ...phase.time } }));
}

/**
 * A clock field: "00" for nothing, 0 or not a number, two digits below 100 ("05", "12"), and the
 * whole number from 100 on, so a 100-hour phase reads 100:00 and not 00:00.
 */
export function formatNumber(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return '00';
  }
  return value >= 100 ? String(value) : `0${value}`.slice(-2);
}

/** "HH:MM" of a phase. */
export function formatPhaseTime(phase: ICataloguePhase): string {
  return `${formatNumber(phase.time.hours)}:${formatNumber(phase.time.minutes)}`;
}

function readValue(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' ? (readDecimal(value) ?? null) : null;
}
