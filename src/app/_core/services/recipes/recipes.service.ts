import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../../../environments/app-environment';
import { StorageFacility } from '../../platform/storage/storage-facility';
import { describeFailure } from '../../describe-failure';
import { isRecord, parseJsonBody } from '../zivaze/zivaze.answers';
import { idsMatch } from './catalogue-ids';
import { buildTree, checkedTree, countRecipes, fileRecipes, treeJson, visitRecipes, visitTree } from './catalogue-tree';
import { CatalogueId, IAuthor, ICatalogueRecipe, ICategory } from './recipes.records';

const API = 'wp-content/plugins/rez_plugin_1.0/api/';
const CATEGORIES_KEY = 'categories';
const AUTHORS_KEY = 'authors';
/** How long `getCategories` waits once for a tree when it holds none. */
export const CATEGORIES_WAIT_MS = 2000;

/** The form fields every request starts with, in the server's order. */
const COMMON_FIELDS: [string, string][] = [
  ['azienda', 'REZ'],
  ['dispositivo_id', '1111'],
  ['metodo', 'GET'],
  // The catalogue is kept in Italian, whatever language the app shows.
  ['lingua', 'IT'],
];
const LIST_FIELDS: [string, string][] = [...COMMON_FIELDS, ['all_tree', '1']];

/**
 * The maker's recipe catalogue for the whole app: the category tree with the recipes filed into
 * it, and the authors. Built once, at start-up; it loads the catalogue from the recipe server once
 * per run and serves the copy cached by the last complete load until the answers are in.
 *
 * The lists and records are shared with the screens, which keep what they took: recipes filed and
 * counts set later show on the same records (`revision` tells when), while a list replaced by a
 * fresh one does not reach a screen that holds the old one.
 */
@Injectable({ providedIn: 'root' })
export class RecipesService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageFacility);
  private readonly base = inject(APP_ENVIRONMENT).recipeServerAddress;

  readonly categoriesUrl = `${this.base}${API}categorie.php`;
  readonly recipeUrl = `${this.base}${API}ricetta.php`;
  readonly authorsUrl = `${this.base}${API}autori.php`;

  /** The top-level categories, each with its subtree. */
  categories: ICategory[] = [];
  authors: IAuthor[] = [];
  /** Goes up whenever the lists are replaced or recipes are filed into the tree. */
  readonly revision = signal(0);

  /** Settles once the cached lists are in place; answers are taken in only after that. */
  private readonly cacheRead: Promise<void>;

  constructor() {
    const categories = this.post(this.categoriesUrl, LIST_FIELDS);
    const authors = this.post(this.authorsUrl, LIST_FIELDS);
    this.cacheRead = this.readCache();
    this.loadDataProcedure(categories, authors);
  }

  /**
   * The top-level list: at once when there is one (the cache's, or the fresh tree), else whatever
   * is there after one wait of 2000 ms, which may still be none.
   */
  async getCategories(): Promise<ICategory[]> {
    await this.cacheRead;
    if (this.categories.length === 0) {
      await new Promise((done) => setTimeout(done, CATEGORIES_WAIT_MS));
    }
    return this.categories;
  }

  /** The first category in tree order whose slug is exactly `slug`. */
  searchCategory(slug: string): ICategory | undefined {
    let found: ICategory | undefined;
    visitTree(this.categories, (node) => node.term_slug === slug && ((found = node), true));
    return found;
  }

  /** The first recipe in tree order whose `ricetta_id` matches `id` loosely. */
  searchRecipe(id: unknown): ICatalogueRecipe | undefined {
    let found: ICatalogueRecipe | undefined;
    visitRecipes(this.categories, (recipe) => idsMatch(recipe.ricetta_id, id) && ((found = recipe), true));
    return found;
  }

  /** The first author of the list whose `id_autore` matches `id` loosely. */
  findAuthor(id: unknown): IAuthor | undefined {
    return this.authors.find((author) => idsMatch(author.id_autore, id));
  }

  /** A new list of the author's recipes, in tree order. */
  findRecipesForAuthor(id: unknown): ICatalogueRecipe[] {
    const found: ICatalogueRecipe[] = [];
    visitRecipes(this.categories, (recipe) => void (idsMatch(recipe.autore_id, id) && found.push(recipe)));
    return found;
  }

  /** Asks the server for one author; its answer goes to the caller as it is, unread. */
  getAuthorFromServer(id: CatalogueId): Promise<unknown> {
    return this.post(this.authorsUrl, [...COMMON_FIELDS, ['id_autore', String(id)]]);
  }

  private loadDataProcedure(categories: Promise<unknown>, authors: Promise<unknown>): void {
    void this.takeIn(categories, 'voci', 'categories', async (voci) => {
      this.categories = buildTree(voci);
      this.revision.update((n) => n + 1);
      await this.loadRecipes();
    });
    void this.takeIn(authors, 'autori', 'author list', async (autori) => {
      const list = authorList(autori);
      this.authors = list;
      this.revision.update((n) => n + 1);
      await this.writeCache(AUTHORS_KEY, () => JSON.stringify(list));
    });
  }

  private loadRecipes(): Promise<void> {
    const tree = this.categories;
    return this.takeIn(this.post(this.recipeUrl, COMMON_FIELDS), 'ricetta', 'recipes', async (ricetta) => {
      fileRecipes(tree, ricetta);
      countRecipes(tree);
      this.revision.update((n) => n + 1);
      await this.writeCache(CATEGORIES_KEY, () => treeJson(tree));
    });
  }

  /**
   * Waits for the cache, then hands the answer's list member to `use`. A failed request, an
   * answer without the list, or one that cannot be taken in, keeps what the service holds.
   */
  private async takeIn(
    answer: Promise<unknown>,
    member: string,
    what: string,
    use: (list: unknown[]) => Promise<void>,
  ): Promise<void> {
    await this.cacheRead;
    try {
      const body = await answer;
      const list = isRecord(body) ? body[member] : undefined;
      if (!Array.isArray(list)) {
        throw new Error(`the answer has no list "${member}"`);
      }
      await use(list);
    } catch (err: unknown) {
      console.warn(`The catalogue's ${what} were not loaded:`, describeFailure(err));
    }
  }

  /** One POST of multipart form data: one text part per field, in order; the answer as JSON. */
  private async post(url: string, fields: [string, string][]): Promise<unknown> {
    const form = new FormData();
    for (const [name, value] of fields) {
      form.append(name, value);
    }
    const text = await firstValueFrom(this.http.post(url, form, { responseType: 'text' }));
    return parseJsonBody(text, url);
  }

  /** The stored lists, checked as answers are: what is not a record is left out, wherever it sits in the tree. */
  private async readCache(): Promise<void> {
    this.categories = checkedTree(await this.readCachedList(CATEGORIES_KEY));
    this.authors = authorList(await this.readCachedList(AUTHORS_KEY));
    this.revision.update((n) => n + 1);
  }

  /** A stored list; an entry that is absent, unreadable, not JSON or not a list reads as none. */
  private async readCachedList(key: string): Promise<unknown[]> {
    try {
      const text = await this.storage.get(key);
      const value: unknown = text ? JSON.parse(text) : [];
      return Array.isArray(value) ? value : [];
    } catch (err: unknown) {
      console.warn(`The cached ${key} were not read:`, describeFailure(err));
      return [];
    }
  }

  /**
   * Writes the JSON text that `json` makes. A refused write (storage full), or a list that cannot
   * be written as JSON, leaves the stored entry as it was and the lists as they are.
   */
  private async writeCache(key: string, json: () => string): Promise<void> {
    try {
      await this.storage.set(key, json());
    } catch (err: unknown) {
      console.warn(`The catalogue's ${key} were not cached:`, describeFailure(err));
    }
  }
}

/**
 * The author records of a list from the server or the cache; what is not a record is left out,
 * and so are the picture and the profile, which only the author screen sets, from the app's own
 * profiles: from outside they would put any address in the trail.
 */
function authorList(list: unknown[]): IAuthor[] {
  return list.filter(isRecord).map((record) => {
    const author = { ...record };
    delete author['immagine'];
    delete author['description'];
    return author as unknown as IAuthor;
  });
}
