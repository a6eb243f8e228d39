import { LooseIdIndex, filingId } from './catalogue-ids';
import { ICatalogueRecipe, ICategory } from './recipes.records';

// The catalogue tree: built from the server's flat category list, recipes filed into it, counted,
// and searched in tree order (depth first, a node before its subtree, its subtree before its next
// sibling). The records are the server's own objects, completed in place.

const LEAF = 'si';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The node's children as built (none on a leaf, or on a record whose field is not a list). */
function childrenOf(node: ICategory): ICategory[] {
  return Array.isArray(node.subcategories) ? node.subcategories : [];
}

function recipesOf(node: ICategory): ICatalogueRecipe[] {
  return Array.isArray(node.recipes) ? node.recipes : [];
}

/**
 * The top-level categories of `voci` (parent matching 0), each with its subtree: a node's children
 * are the elements whose `parent` matches its `term_id`, in the order of `voci`; a node below the
 * top level marked "si" gets no children. Elements that are not objects are left out.
 *
 * The same tree as walking all of `voci` for every node, in one pass over it. Two guards keep a
 * looping parent chain (a top-level `term_id` 0, A under B under A) from recursing forever: a
 * node already on the current path is not entered again, and a node met a second time (ids match
 * loosely, so one element may be the child of two nodes) keeps the children of its first build.
 */
export function buildTree(voci: unknown[]): ICategory[] {
  const byParent = new LooseIdIndex<ICategory>();
  for (const element of voci) {
    if (isObject(element)) {
      byParent.add(element['parent'], element as unknown as ICategory);
    }
  }
  const built = new Set<ICategory>();
  const path = new Set<ICategory>();
  const build = (node: ICategory): void => {
    built.add(node);
    path.add(node);
    node.subcategories = [];
    for (const child of byParent.all(node.term_id)) {
      if (path.has(child)) {
        continue;
      }
      if (child.livello_finale !== LEAF && !built.has(child)) {
        build(child);
      }
      node.subcategories.push(child);
    }
    path.delete(node);
  };
  const top = byParent.all(0);
  for (const node of top) {
    if (!built.has(node)) {
      build(node);
    }
  }
  return top;
}

/**
 * Visits every node in tree order until `visit` returns true; true when it did. A node that sits
 * under two parents is visited once for each place.
 */
export function visitTree(list: ICategory[], visit: (node: ICategory) => boolean | void): boolean {
  for (const node of list) {
    if (visit(node) === true || visitTree(childrenOf(node), visit)) {
      return true;
    }
  }
  return false;
}

/** Visits every recipe in tree order (a node's own, then its subtree's) until `visit` returns true. */
export function visitRecipes(list: ICategory[], visit: (recipe: ICatalogueRecipe) => boolean | void): boolean {
  return visitTree(list, (node) => recipesOf(node).some((recipe) => visit(recipe) === true));
}

/**
 * Files each recipe, in order, under the first node in tree order whose `term_id` matches its
 * filing id; a recipe without one, or whose category is in no tree, is dropped.
 */
export function fileRecipes(tree: ICategory[], ricetta: unknown[]): void {
  const byId = new LooseIdIndex<ICategory>();
  visitTree(tree, (node) => byId.add(node.term_id, node));
  for (const recipe of ricetta) {
    if (!isObject(recipe)) {
      continue;
    }
    const node = byId.first(filingId(recipe['categorie_alimenti_id']));
    if (node) {
      (node.recipes ??= []).push(recipe as unknown as ICatalogueRecipe);
    }
  }
}

/** Sets `numberOfRecipes` on every node: its own recipes and those of every node under it. */
export function countRecipes(tree: ICategory[]): void {
  const counted = new Set<ICategory>();
  const count = (node: ICategory): number => {
    if (!counted.has(node)) {
      counted.add(node);
      node.numberOfRecipes = recipesOf(node).length + childrenOf(node).reduce((sum, child) => sum + count(child), 0);
    }
    return node.numberOfRecipes ?? 0;
  };
  tree.forEach(count);
}
