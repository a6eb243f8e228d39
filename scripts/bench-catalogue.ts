// `npm run bench:catalogue`: the catalogue service taking in a catalogue of 5 000 categories over
// five levels and 20 000 recipes (the recipe server simulator's generated one): the categories
// answer read and built into the tree, the recipes answer read, filed and counted, the tree
// written to (in-memory) storage. Median of 5 runs, beside the same work done by walking the whole
// flat list for every node and the whole tree for every recipe. Then `searchRecipe` of the last
// recipe in tree order (median of 50).
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector, runInInjectionContext } from '@angular/core';
import { Observable, of } from 'rxjs';
import { generatedCatalogue } from '../sim/recipe-server/sample-catalogue';
import { APP_ENVIRONMENT } from '../src/environments/app-environment';
import { environment } from '../src/environments/environment';
import { StorageFacility } from '../src/app/_core/platform/storage/storage-facility';
import { idsMatch, filingId } from '../src/app/_core/services/recipes/catalogue-ids';
import { visitRecipes } from '../src/app/_core/services/recipes/catalogue-tree';
import { fullWalkTree } from '../src/app/_core/services/recipes/catalogue-tree.full-walk';
import { RecipesService } from '../src/app/_core/services/recipes/recipes.service';
import { ICatalogueRecipe, ICategory } from '../src/app/_core/services/recipes/recipes.records';

const CATEGORIES = 5000;
const RECIPES = 20000;
const RUNS = 5;
const TARGET_LOAD_MS = 200;
const TARGET_SEARCH_MS = 5;

const catalogue = generatedCatalogue(CATEGORIES, RECIPES);
const answers: Record<string, string> = {
  'categorie.php': JSON.stringify({ voci: catalogue.voci }),
  'ricetta.php': JSON.stringify({ ricetta: catalogue.ricetta }),
  'autori.php': JSON.stringify({ autori: catalogue.autori }),
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One service built as the app builds it; resolves with the time until the tree is cached, and the service. */
function timedLoad(): Promise<{ ms: number; service: RecipesService; bytes: number }> {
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
  const tree = fullWalkTree((JSON.parse(answers['categorie.php']) as { voci: ICategory[] }).voci);
  const searchCatById = (id: unknown, list: ICategory[]): ICategory | undefined => {
    for (const node of list) {
      const found = idsMatch(node.term_id, id) ? node : searchCatById(id, node.subcategories ?? []);
      if (found) {
        return found;
      }
    }
    return undefined;
  };
  for (const recipe of (JSON.parse(answers['ricetta.php']) as { ricetta: ICatalogueRecipe[] }).ricetta) {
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
  const loads: Awaited<ReturnType<typeof timedLoad>>[] = [];
  for (let i = 0; i < RUNS; i++) {
    loads.push(await timedLoad());
  }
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
  if (load > TARGET_LOAD_MS || search > TARGET_SEARCH_MS) {
    process.exitCode = 1;
  }
}

void main();
