import { buildTree, countRecipes, fileRecipes, visitTree } from './catalogue-tree';
import { fullWalkTree } from './catalogue-tree.full-walk';
import { ICategory } from './recipes.records';

/** A category of the wire with only what the tree needs. */
const cat = (term_id: unknown, parent: unknown, livello_finale = 'no', term_slug = `c${String(term_id)}`) =>
  ({ term_id, parent, livello_finale, term_slug, term_nome: term_slug, immagine: '' }) as unknown as ICategory;

const recipe = (ricetta_id: unknown, categorie_alimenti_id: unknown) => ({ ricetta_id, categorie_alimenti_id });

/** The slugs of the tree, nested as it is built. */
type Shape = [string, Shape[]?];
const shape = (list: ICategory[]): Shape[] =>
  list.map((node) => (node.subcategories ? [node.term_slug, shape(node.subcategories)] : [node.term_slug]));

/** A small seeded generator, so that a failing catalogue can be made again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A random catalogue whose ids are numbers, texts, zero-padded texts and texts with blanks, with
 * values repeated between elements. Every parent names a smaller value than its own id, so no
 * parent chain can loop and the reference walk ends.
 */
function randomCatalogue(seed: number): ICategory[] {
  const next = random(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  const spell = (value: number): unknown =>
    pick([value, value, String(value), `0${value}`, ` ${value} `, value === 0 ? '' : String(value)]);
  const size = 5 + Math.floor(next() * 60);
  return Array.from({ length: size }, (_, i) => {
    const value = 1 + Math.floor(next() * (size / 2));
    const parent = next() < 0.3 ? 0 : Math.floor(next() * value);
    return cat(
      next() < 0.05 ? `x${i}` : spell(value),
      next() < 0.05 ? 'nobody' : spell(parent),
      next() < 0.3 ? 'si' : 'no',
      `s${i}`,
    );
  });
}

describe('buildTree', () => {
  it.each(Array.from({ length: 60 }, (_, seed) => [seed]))('builds the same tree as the full walk (catalogue %i)', (seed) => {
    const fast = buildTree(randomCatalogue(seed));
    const reference = fullWalkTree(randomCatalogue(seed));
    expect(shape(fast)).toEqual(shape(reference));
    expect(JSON.stringify(fast)).toBe(JSON.stringify(reference));
  });

  it('keeps the children of a top-level leaf, gives a deeper leaf none, and leaves orphans out', () => {
    const tree = buildTree([
      cat(1, 0, 'si'),
      cat(2, 1),
      cat(3, 2, 'si'),
      cat(4, 3),
      cat(5, 99),
      cat(6, 5),
      cat(7, '0'),
      cat(8, ''),
    ]);
    expect(shape(tree)).toEqual([
      ['c1', [['c2', [['c3']]]]],
      ['c7', []],
      ['c8', []],
    ]);
    expect(tree[0].subcategories![0].subcategories![0]).not.toHaveProperty('subcategories');
  });

  it('keeps children in the order of the flat list, whatever the order of their parents', () => {
    const tree = buildTree([cat('a1', 10), cat(10, 0), cat('a2', '10'), cat('a3', ' 10 ')]);
    expect(shape(tree)).toEqual([['c10', [['ca1', []], ['ca2', []], ['ca3', []]]]]);
  });

  it.each<[string, ICategory[], Shape[]]>([
    ['a top-level category with id 0', [cat(0, 0), cat(1, 0)], [['c0', [['c1', []]]], ['c1', []]]],
    ['A under B under A', [cat(1, 0), cat(2, 1), cat(3, 2), cat(2, 3, 'no', 'again')], [['c1', [['c2', [['c3', [['again', []]]]]]]]]],
    ['a category that is its own parent', [cat(1, 0), cat(2, 1), cat('2', 2, 'no', 'self')], [['c1', [['c2', [['self', []]]]]]]],
  ])('ends on a looping parent chain: %s', (_, voci, expected) => {
    const tree = buildTree(voci);
    expect(shape(tree)).toEqual(expected);
    countRecipes(tree);
    expect(() => JSON.stringify(tree)).not.toThrow();
  });
});

describe('fileRecipes and countRecipes', () => {
  it('files each recipe under the first node in tree order that matches, drops the rest, and counts', () => {
    const tree = buildTree([cat(1, 0), cat(11, 1), cat(12, 1), cat('017', 11), cat(2, 0), cat(21, 2), cat('13', 12)]);
    fileRecipes(tree, [
      recipe('own', '1;'),
      ...['a', 'b', 'c'].map((id) => recipe(id, '1;11;')),
      ...['d', 'e', 'f', 'g'].map((id) => recipe(id, '12;')),
      recipe('padded', '11;017;'),
      recipe('not padded', '11;17;'),
      recipe('one element', '21'),
      recipe('not text', 21),
      recipe('none', undefined),
      recipe('nowhere', '2;99;'),
      null,
    ]);
    countRecipes(tree);
    const counts: [string, number | undefined, unknown[]][] = [];
    visitTree(tree, (node) => void counts.push([node.term_slug, node.numberOfRecipes, (node.recipes ?? []).map((r) => r.ricetta_id)]));
    expect(counts).toEqual([
      ['c1', 9, ['own']],
      ['c11', 4, ['a', 'b', 'c']],
      ['c017', 1, ['padded']],
      ['c12', 4, ['d', 'e', 'f', 'g']],
      ['c13', 0, []],
      ['c2', 0, []],
      ['c21', 0, []],
    ]);
    expect(tree[0].subcategories![1].subcategories![0]).not.toHaveProperty('recipes');
  });

  it('files under the earlier of a number and a text that both match, in tree order', () => {
    const tree = buildTree([cat(1, 0), cat(2, 0), cat(17, 2), cat('17', 1)]);
    fileRecipes(tree, [recipe('r', '9;17;')]);
    expect(tree[0].subcategories![0].recipes).toEqual([recipe('r', '9;17;')]);
    expect(tree[1].subcategories![0]).not.toHaveProperty('recipes');
  });
});
