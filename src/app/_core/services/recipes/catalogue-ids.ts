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

/**
 * Items keyed by id, answering "every item whose id matches this one loosely" in the order they
 * were added, without scanning them all. Numbers and texts are kept apart, and texts also under
 * the number they read as, so the non-transitive rule above holds exactly.
 */
export class LooseIdIndex<T> {
  private readonly byNumber = new Map<number, Entry<T>[]>();
  private readonly byText = new Map<string, Entry<T>[]>();
  /** Text ids under the number they read as. */
  private readonly textByNumber = new Map<number, Entry<T>[]>();
  private added = 0;

  add(id: unknown, item: T): void {
    const entry = { order: this.added++, item };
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

  /** Every item whose id matches `id`, in the order added. */
  all(id: unknown): T[] {
    const [exact, crossed] = this.candidates(id);
    return mergeByOrder(exact, crossed).map((entry) => entry.item);
  }

  /** The first item added whose id matches `id`. */
  first(id: unknown): T | undefined {
    const [exact, crossed] = this.candidates(id);
    const a = exact[0];
    const b = crossed[0];
    return (a && b ? (a.order < b.order ? a : b) : (a ?? b))?.item;
  }

  /** The items with an id of the same type that is equal, and those of the other type that match. */
  private candidates(id: unknown): [Entry<T>[], Entry<T>[]] {
    if (typeof id === 'number') {
      return [this.byNumber.get(id) ?? [], this.textByNumber.get(id) ?? []];
    }
    if (typeof id === 'string') {
      const value = readTextId(id);
      return [this.byText.get(id) ?? [], value === undefined ? [] : (this.byNumber.get(value) ?? [])];
    }
    return [[], []];
  }
}

interface Entry<T> {
  order: number;
  item: T;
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
