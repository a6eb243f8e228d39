/**
 * An id of the recipe server: a JSON number or a text, compared loosely (`idsMatch`). Records
 * read from the server may carry anything in these fields; the app never trusts the type.
 */
export type CatalogueId = number | string;

/** One node of the catalogue tree: the first six fields from the server, the last three built by the app. */
export interface ICategory {
  term_id: CatalogueId;
  /** Path segment of the browsing routes; compared exactly. */
  term_slug: string;
  term_nome: string;
  /** Base64 PNG. */
  immagine: string;
  /** `term_id` of the parent; 0 for a top-level category. */
  parent: CatalogueId;
  /** "si" marks a leaf (below the top level no children are looked for). */
  livello_finale: string;
  /** The child categories in the server's order; absent on leaves below the top level. */
  subcategories?: ICategory[];
  /** The recipes filed directly under this node, in the server's order; absent while there are none. */
  recipes?: ICatalogueRecipe[];
  /** Recipes of this node and of every node under it; absent until the recipes are filed. */
  numberOfRecipes?: number;
}

/** One catalogue recipe, as the server sends it. */
export interface ICatalogueRecipe {
  ricetta_id: CatalogueId;
  titolo: string;
  /** Base64 PNG. */
  immagine: string;
  num_visualizzazioni: number;
  autore_id: CatalogueId;
  /** Grams. */
  peso: number;
  /** Water temperature of each phase, °C. */
  temperatura1: number;
  temperatura2: number;
  temperatura3: number;
  temperatura4: number;
  /** Duration of each phase, minutes. */
  tempo1: number;
  tempo2: number;
  tempo3: number;
  tempo4: number;
  /** The method, as HTML markup. */
  descrizione: string;
  /** Category ids separated by ";": the second-to-last element names the filing category. */
  categorie_alimenti_id: string;
}

/** One author. */
export interface IAuthor {
  id_autore: CatalogueId;
  /** The author's display name. */
  descrizione: string;
  /** Base64 PNG. */
  logo: string;
  /** Set in memory by the author screen, never sent or cached: a picture address. */
  immagine?: string;
  /** Set in memory by the author screen, never sent or cached: the profile as markup. */
  description?: string;
}
