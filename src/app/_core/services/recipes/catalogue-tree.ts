import { LooseIdIndex, filingId } from './catalogue-ids';
import { ICatalogueRecipe, ICategory } from './recipes.records';

// The catalogue tree: built from the server's flat category list, recipes filed into it, counted,
// searched in tree order (depth first, a node before its subtree, its subtree before its next
// sibling) and written as JSON. The records are the server's own objects, completed in place.
// Every walk keeps its own stack, so a tree of any depth (a parent chain of 20 000 levels) is
// walked without recursion; each node sits in the tree once, so a walk visits it once.

const LEAF = 'si';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The node's children as built (none on a leaf). */
function childrenOf(node: ICategory): ICategory[] {
  return node.subcategories ?? [];
}

function recipesOf(node: ICategory): ICatalogueRecipe[] {
  return node.recipes ?? [];
}

/**
 * The top-level categories of `voci` (parent matching 0), each with its subtree: a node's children
 * are the elements whose `parent` matches its `term_id`, in the order of `voci`; a node below the
 * top level marked "si" gets no children. Elements that are not objects are left out, and the
 * fields the app builds (`subcategories`, `recipes`, `numberOfRecipes`) are the app's own, whatever
 * an element brought.
 *
 * Where ids repeat, an element is the child of the first node in tree order that it matches, and
 * of no other: a top-level category is no node's child, and a node takes, when it is reached, every
 * element that no node before it took. So a parent chain that loops (a top-level `term_id` 0, A
 * under B under A) ends, and each element sits in the tree at most once. Where no two categories'
 * ids match each other this is the tree of walking all of `voci` for every node.
 */
export function buildTree(voci: unknown[]): ICategory[] {
  const byParent = new LooseIdIndex<ICategory>();
  for (const element of voci) {
    if (isObject(element)) {
      delete element['subcategories'];
      delete element['recipes'];
      delete element['numberOfRecipes'];
      byParent.add(element['parent'], element as unknown as ICategory);
    }
  }
  const top = byParent.take(0);
  const topLevel = new Set(top);
  // Nodes reached and not yet given their children, the next one last.
  const pending = [...top].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (topLevel.has(node) || node.livello_finale !== LEAF) {
      node.subcategories = byParent.take(node.term_id);
      for (let i = node.subcategories.length - 1; i >= 0; i--) {
        pending.push(node.subcategories[i]);
      }
    }
  }
  return top;
}

/** Visits every node in tree order until `visit` returns true; true when it did. */
export function visitTree(list: ICategory[], visit: (node: ICategory) => boolean | void): boolean {
  const pending = [...list].reverse();
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (visit(node) === true) {
      return true;
    }
    const children = childrenOf(node);
    for (let i = children.length - 1; i >= 0; i--) {
      pending.push(children[i]);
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
  const nodes: ICategory[] = [];
  visitTree(tree, (node) => void nodes.push(node));
  // Children come after their parent in tree order: counted backwards, each is done before it.
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i];
    node.numberOfRecipes = childrenOf(node).reduce((sum, child) => sum + (child.numberOfRecipes ?? 0), recipesOf(node).length);
  }
}

/**
 * A tree read back from storage, checked as an answer is: elements that are not records are
 * dropped from every list, and a node's `subcategories` or `recipes` that is not a list counts as
 * absent. The records are those given, completed in place.
 */
export function checkedTree(list: unknown[]): ICategory[] {
  const top = list.filter(isObject) as unknown as ICategory[];
  visitTree(top, (node) => {
    const record = node as unknown as Record<string, unknown>;
    for (const field of ['subcategories', 'recipes']) {
      const value = record[field];
      if (Array.isArray(value)) {
        record[field] = value.filter(isObject);
      } else {
        delete record[field];
      }
    }
  });
  return top;
}

/** Subtrees of up to this many levels are written by `JSON.stringify` in one call, far within its recursion. */
const LEVELS_WRITTEN_AT_ONCE = 100;

/**
 * The tree as JSON text. `JSON.stringify` recurses into every level, so a subtree deeper than
 * `LEVELS_WRITTEN_AT_ONCE` is written node by node instead: each node's other fields by
 * `JSON.stringify`, its children after them. Read back, it is the same tree.
 */
export function treeJson(tree: ICategory[]): string {
  const nodes: ICategory[] = [];
  visitTree(tree, (node) => void nodes.push(node));
  // Each node's levels, its own and those below it: children come after their parent in tree order.
  const levels = new Map<ICategory, number>();
  const deepest = (list: ICategory[]) => list.reduce((most, node) => Math.max(most, levels.get(node)!), 0);
  for (let i = nodes.length - 1; i >= 0; i--) {
    levels.set(nodes[i], 1 + deepest(childrenOf(nodes[i])));
  }
  if (deepest(tree) <= LEVELS_WRITTEN_AT_ONCE) {
    return JSON.stringify(tree);
  }
  const parts = ['['];
  // The lists being written, the innermost last, each with the index of its next node.
  const open = [{ list: tree, next: 0 }];
  while (open.length > 0) {
    const current = open[open.length - 1];
    if (current.next === current.list.length) {
      open.pop();
      parts.push(open.length > 0 ? ']}' : ']');
      continue;
    }
    if (current.next > 0) {
      parts.push(',');
    }
    const node = current.list[current.next++];
    if (levels.get(node)! <= LEVELS_WRITTEN_AT_ONCE) {
      parts.push(JSON.stringify(node));
      continue;
    }
    const { subcategories, ...own } = node;
    const fields = JSON.stringify(own);
    parts.push(fields === '{}' ? '{' : `${fields.slice(0, -1)},`, '"subcategories":[');
    open.push({ list: subcategories!, next: 0 });
  }
  return parts.join('');
}
