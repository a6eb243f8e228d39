import { idsMatch } from './catalogue-ids';
import { ICategory } from './recipes.records';

/**
 * The tree building as first written down, for tests and the benchmark only: for every node a
 * walk over the whole flat list (quadratic, and without a guard against looping parents). Where
 * no two categories' ids match each other, the app's `buildTree` must give the same tree.
 */
export function fullWalkTree(voci: ICategory[]): ICategory[] {
  const findSubcat = (node: ICategory): void => {
    node.subcategories = [];
    for (const element of voci) {
      if (idsMatch(element.parent, node.term_id)) {
        if (element.livello_finale !== 'si') {
          findSubcat(element);
        }
        node.subcategories.push(element);
      }
    }
  };
  const top = voci.filter((element) => idsMatch(element.parent, 0));
  top.forEach(findSubcat);
  return top;
}
