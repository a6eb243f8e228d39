import { Injectable, inject } from '@angular/core';
import { describeFailure } from '../describe-failure';
import { IRecipePhase, IUserRecipe, newUserRecipe } from './new-recipe.records';
import { UserDataStorageService } from './user-data-storage.service';

const RECIPES_KEY = 'recipes';

/** The user's own recipes, kept on the phone, and the one recipe being made. */
@Injectable({ providedIn: 'root' })
export class NewRecipeService {
  private readonly storage = inject(UserDataStorageService);

  private recipe = newUserRecipe();
  /**
   * Oldest first; a recipe is known by its position, which never changes. A stored entry that
   * cannot be read as a recipe keeps its position as null.
   */
  private readonly recipes: (IUserRecipe | null)[] = [];
  /**
   * The stored list as storage holds it. A save appends to this text, so the earlier entries are
   * written back exactly as they were read, with whatever the screens do not show.
   */
  private storedText: string | null = null;
  private loaded?: Promise<void>;
  private lastSave: Promise<unknown> = Promise.resolve();
  /** The stored text when it was not a JSON list: kept aside before the first save writes over it. */
  private unreadableText: string | null = null;

  constructor() {
    this.load().catch((err: unknown) => console.error('The saved recipes could not be read:', describeFailure(err)));
  }

  /** The new recipe takes this very list as its phases; its other fields stay. */
  savePhases(phases: IRecipePhase[]): void {
    this.recipe.phases = phases;
  }

  setRecipe(recipe: IUserRecipe): void {
    this.recipe = recipe;
  }

  /** The new recipe itself, for the screens to edit in place. */
  getNewRecipe(): IUserRecipe {
    return this.recipe;
  }

  saveDescription(description: string): void {
    this.recipe.description = description;
  }

  /**
   * The live list of saved recipes (filled in once the stored list has been read); null at the
   * position of an entry that cannot be read.
   */
  getRecipes(): readonly (IUserRecipe | null)[] {
    return this.recipes;
  }

  /** The live list once the stored list has been read; when it cannot be read, the list as it is. */
  async savedRecipes(): Promise<readonly (IUserRecipe | null)[]> {
    await this.load().catch(() => undefined);
    return this.recipes;
  }

  /**
   * Stores the recipe at the end of the list and starts a fresh new recipe. Rejects when the list
   * cannot be read or written (storage full): then the list in memory and in storage stay as they
   * were and the new recipe is kept, so the user can try again.
   */
  saveRecipe(recipe: IUserRecipe): Promise<void> {
    const save = this.lastSave.then(() => this.append(recipe));
    this.lastSave = save.catch(() => undefined);
    return save;
  }

  private async append(recipe: IUserRecipe): Promise<void> {
    await this.load();
    await this.keepUnreadable();
    const stored = toStoredForm(recipe);
    const text = appendToList(this.storedText, JSON.stringify(stored));
    await this.storage.set(RECIPES_KEY, text);
    this.storedText = text;
    // The list holds what storage holds: later edits of the screens' records do not reach it.
    this.recipes.push(stored);
    this.recipe = newUserRecipe();
  }

  /** Reads the stored list once; a failed read is tried again by the next save. */
  private load(): Promise<void> {
    this.loaded ??= this.readStored().catch((err: unknown) => {
      this.loaded = undefined;
      throw err;
    });
    return this.loaded;
  }

  private async readStored(): Promise<void> {
    const text = await this.storage.get(RECIPES_KEY);
    if (!text) {
      return;
    }
    const list = parseList(text);
    if (list === null) {
      this.unreadableText = text;
      this.storage.tellUnreadable();
      return;
    }
    this.storedText = text;
    this.recipes.push(...list.map(readRecipe));
    const damaged = this.recipes.flatMap((recipe, position) => (recipe ? [] : [position]));
    if (damaged.length > 0) {
      console.warn(`Saved recipes at positions ${damaged.join(', ')} could not be read; they are kept as stored`);
    }
  }

  /**
   * Nothing may overwrite an unreadable stored text before it is safe under a key of its own (an
   * earlier copy is never replaced); while it cannot be kept aside, saves fail.
   */
  private async keepUnreadable(): Promise<void> {
    if (this.unreadableText !== null) {
      const key = await this.storage.keepAside(RECIPES_KEY, this.unreadableText);
      this.unreadableText = null;
      console.warn(`The stored recipes were not a list; the text is kept under "${key}"`);
    }
  }
}

/** The stored entries, or null when the text is not a JSON list. */
function parseList(text: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * `listText`, a JSON list as stored (or none), with `entry` (JSON text) as its last element; the
 * text of the earlier elements stays as it stands.
 */
function appendToList(listText: string | null, entry: string): string {
  if (listText === null) {
    return `[${entry}]`;
  }
  // What stands before the closing bracket: "[" for an empty list, the last element's end otherwise.
  const head = listText.trimEnd().slice(0, -1).trimEnd();
  return head.endsWith('[') ? `${head}${entry}]` : `${head},${entry}]`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored entry as the screens show it, or null when it is not a recipe (not a record, or no list
 * of phases): every field of another type than the screens show reads as blank, and the phases
 * are exactly four (missing ones blank). The stored entry itself is not changed.
 */
function readRecipe(item: unknown): IUserRecipe | null {
  if (!isRecord(item) || !Array.isArray(item['phases'])) {
    return null;
  }
  const phases: unknown[] = item['phases'];
  return {
    title: textOrBlank(item['title']),
    phases: [0, 1, 2, 3].map((i) => readPhase(phases[i])),
    description: textOrBlank(item['description']),
    image: textOrBlank(item['image']),
    weight: numberOrNull(item['weight']),
  };
}

function readPhase(value: unknown): IRecipePhase {
  const phase = isRecord(value) ? value : {};
  const time = isRecord(phase['time']) ? phase['time'] : {};
  return {
    temperature: numberOrNull(phase['temperature']),
    time: { hours: numberOrNull(time['hours']), minutes: numberOrNull(time['minutes']) },
  };
}

function textOrBlank(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A copy in the stored form: the fields in their order, blanks as null. */
function toStoredForm(recipe: IUserRecipe): IUserRecipe {
  return {
    title: recipe.title ?? '',
    phases: recipe.phases.map((phase) => ({
      temperature: phase.temperature ?? null,
      time: { hours: phase.time?.hours ?? null, minutes: phase.time?.minutes ?? null },
    })),
    description: recipe.description ?? '',
    image: recipe.image ?? '',
    weight: recipe.weight ?? null,
  };
}
