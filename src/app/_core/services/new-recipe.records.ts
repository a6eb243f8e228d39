/** One phase as the user enters it: °C with one decimal, hours and minutes; null while an input is blank. */
export interface IRecipePhase {
  temperature: number | null;
  time: { hours: number | null; minutes: number | null };
}

/** A recipe of the user's own, with its fields in the order in which they are stored. */
export interface IUserRecipe {
  title: string;
  /** Exactly four phases, in phase order. */
  phases: IRecipePhase[];
  /** The procedure as typed; shown as markup through the sanitizer. */
  description: string;
  /** Empty, or a JPEG data URL. */
  image: string;
  /** Grams. */
  weight: number | null;
}

/** Four blank phases. */
export function newPhases(): IRecipePhase[] {
  return [0, 1, 2, 3].map(() => ({ temperature: null, time: { hours: null, minutes: null } }));
}

/** A blank recipe: nothing is required before it is saved. */
export function newUserRecipe(): IUserRecipe {
  return { title: '', phases: newPhases(), description: '', image: '', weight: null };
}
