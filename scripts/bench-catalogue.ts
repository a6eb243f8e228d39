// `npm run bench:catalogue`: the catalogue service taking in a catalogue of 5 000 categories over
// five levels and 20 000 recipes (the recipe server simulator's generated one): the categories
// answer read and built into the tree, the recipes answer read, filed and counted, the tree
// written to (in-memory) storage. Median of 5 runs, beside the same work done by walking the whole
// flat list for every node and the whole tree for every recipe. Then `searchRecipe` of the last
// recipe in tree order (median of 50). Then the same take-in for two shapes whose size is not in
// the list: 47 categories with repeated ids along a chain (24 levels, two categories per level,
// each with the id of its level) and a parent chain of 20 000 levels, each with the 20 000 recipes
// filed over its levels. Their categories carry no icon, so that the chain weighs about what the
// main case weighs (its 5 000 icons are 2 MB of its 12 MB) and differs from it in shape. Last, the
// picture check (`pngBackgroundImage`, what a tile runs on its icon) on Base64 texts from 1 MB to
// 20 MB: it takes time in the text's length up to the limit, and none beyond it.
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { Observable, of } from 'rxjs';
import { generatedCatalogue, WireCategory } from '../sim/recipe-server/sample-catalogue';
import { APP_ENVIRONMENT } from '../src/environments/app-environment';
import { environment } from '../src/environments/environment';
import { StorageFacility } from '../src/app/_core/platform/storage/storage-facility';
import { idsMatch, filingId } from '../src/app/_core/services/recipes/catalogue-ids';
import { visitRecipes } from '../src/app/_core/services/recipes/catalogue-tree';
import { fullWalkTree } from '../src/app/_core/services/recipes/catalogue-tree.full-walk';
import { RecipesService } from '../src/app/_core/services/recipes/recipes.service';
import { ICatalogueRecipe, ICategory } from '../src/app/_core/services/recipes/recipes.records';
import { pngBackgroundImage } from '../src/app/_shared/safe-image';

const CATEGORIES = 5000;
const RECIPES = 20000;
const RUNS = 5;
const TARGET_LOAD_MS = 200;
const TARGET_SEARCH_MS = 5;

const CHAIN_LEVELS = 20000;
const REPEATED_LEVELS = 24;

type Answers = Record<string, string>;

const catalogue = generatedCatalogue(CATEGORIES, RECIPES);
const generatedAnswers = answersOf(catalogue.voci, catalogue.ricetta);

function answersOf(voci: unknown[], ricetta: unknown[]): Answers {
  return {
    'categorie.php': JSON.stringify({ voci }),
    'ricetta.php': JSON.stringify({ ricetta }),
    'autori.php': JSON.stringify({ autori: catalogue.autori }),
  };
}

/** A category of a shape, without an icon. */
function shapeCategory(n: number, term_id: number, parent: number): WireCategory {
  return { term_id, term_slug: `nodo-${n}`, term_nome: `Nodo ${n}`, immagine: '', parent, livello_finale: 'no' };
}

/** The generated recipes filed in turn under the shape's ids, each with its parent's id before it. */
function refiled(voci: WireCategory[]): ICatalogueRecipe[] {
  return (catalogue.ricetta as ICatalogueRecipe[]).map((recipe, i) => {
    const category = voci[i % voci.length];
    return { ...recipe, categorie_alimenti_id: `${category.parent};${category.term_id};` };
  });
}

/** 24 levels of two categories each with the id of its level (one on the top level): 47 categories. */
function repeatedIds(): Answers {
  const voci = [shapeCategory(1, 1, 0)];
  for (let level = 2; level <= REPEATED_LEVELS; level++) {
    voci.push(shapeCategory(voci.length + 1, level, level - 1), shapeCategory(voci.length + 2, level, level - 1));
  }
  return answersOf(voci, refiled(voci));
}

/** A parent chain of 20 000 levels, one category each. */
function parentChain(): Answers {
  const voci = Array.from({ length: CHAIN_LEVELS }, (_, i) => shapeCategory(i + 1, i + 1, i));
  return answersOf(voci, refiled(voci));
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One service built as the app builds it; resolves with the time until the tree is cached, and the service. */
function timedLoad(answers: Answers): Promise<{ ms: number; service: RecipesService; bytes: number }> {
  return new Promise((done) => {
    let begin = 0;
    const http = {
      post: (url: string): Observable<string> => of(answers[url.slice(url.lastIndexOf('/') + 1)]),
    };
    const storage: StorageFacility = {
      get: async () => null,
      set: async (key, value) => {
        if (key === 'categories') {
          const ms = performance.now() - begin;
          setImmediate(() => done({ ms, service, bytes: value.length }));
        }
      },
      remove: async () => undefined,
    };
    const injector = Injector.create({
      providers: [
        { provide: HttpClient, useValue: http },
        { provide: StorageFacility, useValue: storage },
        { provide: APP_ENVIRONMENT, useValue: environment },
      ],
    });
    begin = performance.now();
    const service = runInInjectionContext(injector, () => new RecipesService());
  });
}

/** The same work the plain way: a walk of the flat list per node, of the tree per recipe. */
function plainLoad(): number {
  const begin = performance.now();
  const tree = fullWalkTree((JSON.parse(generatedAnswers['categorie.php']) as { voci: ICategory[] }).voci);
  const searchCatById = (id: unknown, list: ICategory[]): ICategory | undefined => {
    for (const node of list) {
      const found = idsMatch(node.term_id, id) ? node : searchCatById(id, node.subcategories ?? []);
      if (found) {
        return found;
      }
    }
    return undefined;
  };
  for (const recipe of (JSON.parse(generatedAnswers['ricetta.php']) as { ricetta: ICatalogueRecipe[] }).ricetta) {
    const id = filingId(recipe.categorie_alimenti_id);
    const node = id === undefined ? undefined : searchCatById(id, tree);
    if (node) {
      (node.recipes ??= []).push(recipe);
    }
  }
  const count = (node: ICategory): number =>
    (node.numberOfRecipes = (node.recipes?.length ?? 0) + (node.subcategories ?? []).reduce((sum, child) => sum + count(child), 0));
  tree.forEach(count);
  JSON.stringify(tree);
  return performance.now() - begin;
}

async function main(): Promise<void> {
  const loads = await timedLoads(generatedAnswers);
  const plain = Array.from({ length: RUNS }, plainLoad);
  const service = loads[0].service;
  let last: ICatalogueRecipe | undefined;
  visitRecipes(service.categories, (recipe) => void (last = recipe));
  const searches = Array.from({ length: 50 }, () => {
    const begin = performance.now();
    const found = service.searchRecipe(last!.ricetta_id);
    const ms = performance.now() - begin;
    if (found !== last) {
      throw new Error('searchRecipe did not find the last recipe');
    }
    return ms;
  });
  const load = median(loads.map((l) => l.ms));
  const search = median(searches);
  console.log(`catalogue of ${CATEGORIES} categories (five levels) and ${RECIPES} recipes, cache ${(loads[0].bytes / 1e6).toFixed(1)} MB`);
  console.log(`take in, file, count and cache: median ${load.toFixed(1)} ms of ${RUNS} (target <= ${TARGET_LOAD_MS} ms)`);
  console.log(`the same by full walks: median ${median(plain).toFixed(0)} ms of ${RUNS}`);
  console.log(`searchRecipe of the last recipe in tree order: median ${search.toFixed(3)} ms (target <= ${TARGET_SEARCH_MS} ms)`);
  let slowest = load;
  for (const [name, shape] of [
    [`${REPEATED_LEVELS} levels of two categories with the id of their level (47 categories)`, repeatedIds()],
    [`a parent chain of ${CHAIN_LEVELS} levels`, parentChain()],
  ] as const) {
    const shapeLoads = await timedLoads(shape);
    const ms = median(shapeLoads.map((l) => l.ms));
    slowest = Math.max(slowest, ms);
    console.log(
      `${name} and ${RECIPES} recipes, cache ${(shapeLoads[0].bytes / 1e6).toFixed(1)} MB: take in, file, count and cache: median ${ms.toFixed(1)} ms of ${RUNS} (target <= ${TARGET_LOAD_MS} ms)`,
    );
  }
  const pictureMs: string[] = [];
  for (const mb of [1, 4, 8, 20]) {
    // A PNG's signature, then Base64 of the size asked (4 MB is just over the 4 MiB limit's 4.19 MB).
    const picture = 'iVBORw0KGgo' + 'A'.repeat(mb * 1e6 - 12) + '=';
    const times = Array.from({ length: RUNS }, () => {
      const begin = performance.now();
      pngBackgroundImage(picture);
      return performance.now() - begin;
    });
    pictureMs.push(`${mb} MB ${median(times).toFixed(2)} ms${pngBackgroundImage(picture) ? '' : ' (left out)'}`);
  }
  console.log(`picture check, median of ${RUNS}: ${pictureMs.join(', ')}`);
  if (slowest > TARGET_LOAD_MS || search > TARGET_SEARCH_MS) {
    process.exitCode = 1;
  }
}

async function timedLoads(answers: Answers): Promise<Awaited<ReturnType<typeof timedLoad>>[]> {
  const loads: Awaited<ReturnType<typeof timedLoad>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    loads.push(await timedLoad(answers));
  }
  return loads;
}

void main();
