/*
 * Checks the category tree from its building through filing and counting to the JSON text and
 * back. Random catalogues without matching ids are compared with the full walk; repeated ids and
 * looping parents are compared with trees written out by hand. The functions complete the records
 * they are given, so each builder gets a catalogue made afresh, from the same seed where it is
 * random. Counts are read only after buildTree, fileRecipes and countRecipes have run in that
 * order.
 */
import { buildTree, checkedTree, countRecipes, fileRecipes, treeJson, visitRecipes, visitTree } from './catalogue-tree';
import { fullWalkTree } from './catalogue-tree.full-walk';
import { ICategory } from './recipes.records';

/** A category of the wire with only what the tree needs. */
const cat = (term_id: unknown, parent: unknown, livello_finale = 'no', term_slug = `c${String(term_id)}`) =>
  ({ term_id, parent, livello_finale, term_slug, term_nome: term_slug, immagine: '' }) as unknown as ICategory;

const recipe = (ricetta_id: unknown, categorie_alimenti_id: unknown) => ({ ricetta_id, categorie_alimenti_id });

/** The slugs of the tree, nested as it is built. */
type Shape = [string, Shape[]?];
/**
 * A node without a child list gives a one-element entry such as ['c3'], one with an empty list
 * gives ['c7', []], so a comparison of shapes tells leaves from childless nodes. It recurses,
 * hence is not used on the deepest chain.
 */
const shape = (list: ICategory[]): Shape[] =>
  list.map((node) => (node.subcategories ? [node.term_slug, shape(node.subcategories)] : [node.term_slug]));

/** A small seeded generator, so that a failing catalogue can be made again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The sum is cut to 32 bits unsigned, so the state wraps round instead of growing past exact
    // integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication of such numbers would
    // round them off.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the 32nd, the result is at least 0 and below 1, so an
    // index drawn from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A random catalogue in which no two categories' ids match each other (each value is the id of
 * one category), spelled as numbers, texts, zero-padded texts and texts with blanks, and parents
 * spelled the same ways, so that some match their category and some do not. Every parent names a
 * smaller value than its own id, so no parent chain can loop and the reference walk ends.
 */
function randomCatalogue(seed: number): ICategory[] {
  const next = random(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  // Every spelling of 0 reads as 0, so such a parent puts the category at the top. For 5, the
  // parent '05' matches the id 5 but not the id '5', which leaves an orphan.
  const spell = (value: number): unknown =>
    pick([value, value, String(value), `0${value}`, ` ${value} `, value === 0 ? '' : String(value)]);
  const size = 5 + Math.floor(next() * 60);
  return Array.from({ length: size }, (_, i) => {
    const value = i + 1;
    // For i = 4 the value is 5 and the parent is 0 to 4. As values start at 1, a parent of 0 names
    // no category.
    const parent = next() < 0.3 ? 0 : Math.floor(next() * value);
    // The draws are taken in argument order, so adding or moving one changes the catalogue of
    // every seed. An id such as 'x3' reads as no number, and the parent 'nobody' is no category's
    // id.
    return cat(
      next() < 0.05 ? `x${i}` : spell(value),
      next() < 0.05 ? 'nobody' : spell(parent),
      next() < 0.3 ? 'si' : 'no',
      `s${i}`,
    );
  });
}

/** Recipes filed under random spellings of the catalogue's values. */
function randomRecipes(seed: number, size: number) {
  const next = random(seed + 1000);
  // Plain and zero-padded spellings alternate: '0;7;' files under '7' and '0;07;' under '07'. The
  // value 0, or one beyond the catalogue, finds no category and the recipe is dropped.
  return Array.from({ length: 40 }, (_, i) => recipe(i, `0;${[String, (n: number) => `0${n}`][i % 2](Math.floor(next() * size))};`));
}

/** A chain of `levels` categories, each the parent of the next, with a recipe at the bottom. */
function chain(levels: number): { voci: ICategory[]; ricetta: unknown[] } {
  return {
    voci: Array.from({ length: levels }, (_, i) => cat(i + 1, i, 'no', `level-${i + 1}`)),
    ricetta: [recipe('bottom', `${levels - 1};${levels};`)],
  };
}

/** The slugs met walking down the first child of each node, and the count of every node. */
function firstBranch(tree: ICategory[]): { slugs: string[]; counts: Set<number | undefined> } {
  const slugs: string[] = [];
  const counts = new Set<number | undefined>();
  // A loop and not recursion, so that it can walk 20 000 levels.
  for (let node: ICategory | undefined = tree[0]; node; node = node.subcategories?.[0]) {
    slugs.push(node.term_slug);
    counts.add(node.numberOfRecipes);
  }
  return { slugs, counts };
}

describe('buildTree', () => {
  it.each(Array.from({ length: 60 }, (_, seed) => [seed]))(
    'builds the same tree as the full walk where no two ids match (catalogue %i), and writes it as JSON.stringify reads',
    (seed) => {
      const fast = buildTree(randomCatalogue(seed));
      const reference = fullWalkTree(randomCatalogue(seed));
      expect(shape(fast)).toEqual(shape(reference));
      // The text also compares the order of the fields and the values that the shape leaves out.
      expect(JSON.stringify(fast)).toBe(JSON.stringify(reference));
      fileRecipes(fast, randomRecipes(seed, 60));
      countRecipes(fast);
      // With at most 64 categories no tree here exceeds 100 levels, so treeJson writes it in one
      // call; the long chain below covers the node-by-node writing.
      expect(JSON.parse(treeJson(fast))).toEqual(JSON.parse(JSON.stringify(fast)));
    },
  );

  it('builds a chain of 2 000 levels as the full walk does, and one of 20 000 levels without running out of stack', () => {
    // The reference recurses and compares every node with the whole list, about 4 million
    // comparisons here, so the longer chain is checked without it.
    expect(JSON.stringify(buildTree(chain(2000).voci))).toBe(JSON.stringify(fullWalkTree(chain(2000).voci)));

    const { voci, ricetta } = chain(20000);
    const tree = buildTree(voci);
    fileRecipes(tree, ricetta);
    countRecipes(tree);
    const built = firstBranch(tree);
    expect(built.slugs).toEqual(voci.map((node) => node.term_slug));
    // The only recipe lies at the bottom, so every level must count exactly 1.
    expect(built.counts).toEqual(new Set([1]));
    let found: unknown;
    visitRecipes(tree, (r) => void (found = r.ricetta_id));
    expect(found).toBe('bottom');
    // Level 19 901 has 100 levels counting itself, so the 19 900 above it are written one by one
    // and the rest in a single call.
    const read = firstBranch(checkedTree(JSON.parse(treeJson(tree))));
    expect(read).toEqual(built);
  });

  // Tree order decides, not list order. In the third case 'five-in-two' is listed first, but 'one'
  // is reached before 'two', so 'five-in-one' takes 'six' and 'five-in-two' finds nothing left.
  it.each<[string, ICategory[], Shape[]]>([
    ['two nodes with the same id: the first takes the child', [cat(1, 0, 'no', 'a'), cat(1, 0, 'no', 'b'), cat(2, 1, 'no', 'c')], [['a', [['c', []]]], ['b', []]]],
    [
      'a number that matches two texts that do not match each other',
      [cat('017', 0, 'no', 'padded'), cat('17', 0, 'no', 'plain'), cat(9, 17, 'no', 'child')],
      [['padded', [['child', []]]], ['plain', []]],
    ],
    [
      'the first in tree order, not in the list: a deeper node of an earlier branch',
      [cat(1, 0, 'no', 'one'), cat(2, 0, 'no', 'two'), cat(5, 2, 'no', 'five-in-two'), cat(5, 1, 'no', 'five-in-one'), cat(6, 5, 'no', 'six')],
      [
        ['one', [['five-in-one', [['six', []]]]]],
        ['two', [['five-in-two', []]]],
      ],
    ],
    [
      'a leaf below the top takes no child: the next node that matches does',
      [cat(1, 0, 'no', 'one'), cat(5, 1, 'si', 'leaf'), cat(5, 1, 'no', 'five'), cat(6, 5, 'no', 'six')],
      [['one', [['leaf'], ['five', [['six', []]]]]]],
    ],
    [
      'two categories per level with the id of their level: the first of each level takes the next',
      [cat(1, 0, 'no', 'l1'), cat(2, 1, 'no', 'l2a'), cat(2, 1, 'no', 'l2b'), cat(3, 2, 'no', 'l3a'), cat(3, 2, 'no', 'l3b'), cat(4, 3, 'no', 'l4a'), cat(4, 3, 'no', 'l4b')],
      [['l1', [['l2a', [['l3a', [['l4a', []], ['l4b', []]]], ['l3b', []]]], ['l2b', []]]]],
    ],
  ])('where ids repeat, puts each category under the first node in tree order that it matches, and no other: %s', (_, voci, expected) => {
    expect(shape(buildTree(voci))).toEqual(expected);
  });

  it('builds 47 nodes, each once, for 24 levels of two categories with the id of their level', () => {
    // i >> 1 gives each pair of indexes one level: i = 0 and 1 have id 2 and parent 1, i = 44 and
    // 45 have id 24 and parent 23. If both nodes of a level took the next level, the walk would
    // meet 2^24 - 1 = 16 777 215 nodes.
    const voci = [cat(1, 0, 'no', 'l1'), ...Array.from({ length: 46 }, (_, i) => cat(2 + (i >> 1), 1 + (i >> 1), 'no', `l${2 + (i >> 1)}-${i % 2}`))];
    const tree = buildTree(voci);
    fileRecipes(tree, [recipe('deep', '23;24;')]);
    countRecipes(tree);
    const seen: ICategory[] = [];
    visitTree(tree, (node) => void seen.push(node));
    // The set shows that no node is missing, the length below that none is visited twice.
    expect(new Set(seen).size).toBe(47);
    expect(seen).toHaveLength(47);
    expect(tree[0].numberOfRecipes).toBe(1);
    expect(JSON.parse(treeJson(tree))).toEqual(JSON.parse(JSON.stringify(tree)));
  });

  // Category 3 is a leaf below the top, so 4 is left out; 5 names an absent parent and takes 6 out
  // with it. The parents '0' and '' both read as 0.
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

  // Each loop ends because a category already taken is not found again: 'again' has id 2, but its
  // would-be child 3 already sits under the first 2.
  it.each<[string, ICategory[], Shape[]]>([
    ['a top-level category with id 0', [cat(0, 0), cat(1, 0)], [['c0', []], ['c1', []]]],
    ['A under B under A', [cat(1, 0), cat(2, 1), cat(3, 2), cat(2, 3, 'no', 'again')], [['c1', [['c2', [['c3', [['again', []]]]]]]]]],
    ['a category that is its own parent', [cat(1, 0), cat(2, 1), cat('2', 2, 'no', 'self')], [['c1', [['c2', [['self', []]]]]]]],
  ])('ends on a looping parent chain: %s', (_, voci, expected) => {
    const tree = buildTree(voci);
    expect(shape(tree)).toEqual(expected);
    countRecipes(tree);
    // JSON.stringify throws on a circular structure, so this shows that no node ended up beneath
    // itself.
    expect(() => JSON.stringify(tree)).not.toThrow();
  });
});

describe('fileRecipes and countRecipes', () => {
  // c11 counts its 3 recipes and the 1 of c017, c12 its own 4, and c1 adds its 1 to those: 1 + 4 +
  // 4 = 9. The text '17' does not match '017', so 'not padded' is dropped.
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
    // The list above reads absent recipes as empty; a node that got none must not have the field
    // at all.
    expect(tree[0].subcategories![1].subcategories![0]).not.toHaveProperty('recipes');
  });

  it('files under the earlier of a number and a text that both match, in tree order', () => {
    // The number 17 comes first in the list, but the text '17' sits under category 1 and so comes
    // first in the tree.
    const tree = buildTree([cat(1, 0), cat(2, 0), cat(17, 2), cat('17', 1)]);
    fileRecipes(tree, [recipe('r', '9;17;')]);
    expect(tree[0].subcategories![0].recipes).toEqual([recipe('r', '9;17;')]);
    expect(tree[1].subcategories![0]).not.toHaveProperty('recipes');
  });
});

describe('checkedTree', () => {
  it('drops what is not a record from every list, and lists that are not lists count as absent', () => {
    const tree = checkedTree([
      null,
      3,
      'x',
      [1],
      { ...cat(1, 0, 'no', 'a'), subcategories: 'not a list', recipes: { 0: recipe(9, '1;') } },
      {
        ...cat(2, 0, 'no', 'b'),
        recipes: 'none',
        subcategories: [null, 7, 'text', [], { ...cat(21, 2, 'no', 'b1'), subcategories: null, recipes: [null, 5, 'r', [2], recipe(1, '21;')] }],
      },
    ]);
    // The recipes of 'a' are an object with a key 0, not a list, so the whole field goes and
    // recipe 9 with it.
    expect(tree).toEqual([cat(1, 0, 'no', 'a'), { ...cat(2, 0, 'no', 'b'), subcategories: [{ ...cat(21, 2, 'no', 'b1'), recipes: [recipe(1, '21;')] }] }]);
    const recipes: unknown[] = [];
    visitRecipes(tree, (r) => void recipes.push(r.ricetta_id));
    expect(recipes).toEqual([1]);
  });
});
