/** A decimal number with blanks around it: "17", " 017 ", "-3", "2.50", ".5". */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * The number a text id reads as: blanks around it are ignored and the empty (or blank) text
 * reads as 0; undefined for a text that is not a decimal number ("12a", "0x11", "1e3").
 */
export function readTextId(text: string): number | undefined {
  return text.trim() === '' ? 0 : readDecimal(text);
}

/** The number a decimal text reads as, blanks around it ignored; undefined for any other text. */
export function readDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/**
 * The loose id rule of the catalogue: two numbers match when equal, two texts when identical
 * ("017" and "17" do not), a number and a text when the text reads as that number; a missing id
 * (or anything but a number or a text) matches nothing. Not transitive: 17 matches both "017" and
 * "17", which do not match each other.
 */
export function idsMatch(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    return a === b;
  }
  if (typeof a === 'string' && typeof b === 'string') {
    return a === b;
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return readTextId(b) === a;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return readTextId(a) === b;
  }
  return false;
}

/**
 * The id of the category a recipe is filed under: the second-to-last element of its
 * `categorie_alimenti_id` split at every ";" (empty elements count). None when the field is not
 * text or has fewer than two elements: such a recipe is dropped.
 */
export function filingId(categories: unknown): string | undefined {
  if (typeof categories !== 'string') {
    return undefined;
  }
  const elements = categories.split(';');
  return elements.length < 2 ? undefined : elements[elements.length - 2];
}

type Key = number | string;

/**
 * Items keyed by id, answering "the first item whose id matches this one loosely" and taking out
 * "every item whose id matches" in the order they were added, without scanning them all. Numbers
 * and texts are kept apart, and texts also under the number they read as, so the non-transitive
 * rule above holds exactly.
 */
export class LooseIdIndex<T> {
  private readonly byNumber = new Map<Key, Entry<T>[]>();
  private readonly byText = new Map<Key, Entry<T>[]>();
  /** Text ids under the number they read as. */
  private readonly textByNumber = new Map<Key, Entry<T>[]>();
  private added = 0;

  add(id: unknown, item: T): void {
    const entry = { order: this.added++, item, taken: false };
    if (typeof id === 'number') {
      push(this.byNumber, id, entry);
    } else if (typeof id === 'string') {
      push(this.byText, id, entry);
      const value = readTextId(id);
      if (value !== undefined) {
        push(this.textByNumber, value, entry);
      }
    }
  }

  /** The first item added whose id matches `id` and that was not taken out. */
  first(id: unknown): T | undefined {
    let first: Entry<T> | undefined;
    for (const [map, key] of this.slots(id)) {
      const entry = map.get(key)?.find((candidate) => !candidate.taken);
      if (entry && (!first || entry.order < first.order)) {
        first = entry;
      }
    }
    return first?.item;
  }

  /**
   * Takes out every item whose id matches `id`, in the order added; later calls no longer find
   * them. However often ids repeat, an item is looked at no more than twice over all calls: the
   * lists read are dropped, and an item taken is only skipped in the one other list it sits in.
   */
  take(id: unknown): T[] {
    const lists = this.slots(id).map(([map, key]) => {
      const list = map.get(key) ?? [];
      map.delete(key);
      return list.filter((entry) => !entry.taken);
    });
    const taken = lists.reduce(mergeByOrder, []);
    for (const entry of taken) {
      entry.taken = true;
    }
    return taken.map((entry) => entry.item);
  }

  /** Where the items matching `id` are listed: those of the same type, and those of the other type that match. */
  private slots(id: unknown): [Map<Key, Entry<T>[]>, Key][] {
    if (typeof id === 'number') {
      return [
        [this.byNumber, id],
        [this.textByNumber, id],
      ];
    }
    if (typeof id === 'string') {
      const value = readTextId(id);
      return value === undefined
        ? [[this.byText, id]]
        : [
            [this.byText, id],
            [this.byNumber, value],
          ];
    }
    return [];
  }
}

interface Entry<T> {
  order: number;
  item: T;
  /** Taken out by `take` (it may still be listed under its other key). */
  taken: boolean;
}

function push<K, T>(map: Map<K, Entry<T>[]>, key: K, entry: Entry<T>): void {
  const list = map.get(key);
  if (list) {
    list.push(entry);
  } else {
    map.set(key, [entry]);
  }
}

/** Two lists, each in the order added, as one list in that order. */
function mergeByOrder<T>(a: Entry<T>[], b: Entry<T>[]): Entry<T>[] {
  if (b.length === 0) {
    return a;
  }
  if (a.length === 0) {
    return b;
  }
  const merged: Entry<T>[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    merged.push(j >= b.length || (i < a.length && a[i].order < b[j].order) ? a[i++] : b[j++]);
  }
  return merged;
}
