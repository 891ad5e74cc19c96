import { z } from 'zod';
import { DecodeError, WireRecord, encodeWire, json, type Decoder, type WireSpec } from '../base/json';
import type { RecordOf } from '../base/record';

/**
 * One kind an item of a page can be: the keys its record always writes, how
 * to decode one, and how to tell a decoded item.
 */
export interface ItemKind<T> {
  readonly name: string;
  readonly jsonKeys: ReadonlySet<string>;
  fromJson(json: unknown): T;
  is(value: unknown): value is T;
}

/** The item type of a page (kept under its first name). */
export type PageItemType<T> = ItemKind<T>;

type WireClass<T> = { readonly recordName: string; readonly spec: WireSpec; readonly fromJson: Decoder<T> } & (abstract new (
  ...args: never[]
) => T);

const kinds = new WeakMap<object, ItemKind<unknown>>();

/** The item kind of a wire record (one per record class): its key set is exactly the keys its encoder writes. */
export function itemKind<T>(type: WireClass<T>): ItemKind<T> {
  let kind = kinds.get(type);
  if (!kind) {
    kind = {
      name: type.recordName,
      jsonKeys: new Set(Object.values(type.spec).map(([wireKey]) => wireKey)),
      fromJson: (value) => type.fromJson(value),
      is: (value): value is T => value instanceof type,
    };
    kinds.set(type, kind);
  }
  return kind as ItemKind<T>;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Tells an item's kind by its keys: the first kind, in the given order, whose
 * key set holds every key of a JSON object decodes it (an empty object fits
 * every kind); an object no kind holds, and anything that is not an object,
 * stays as it came. Values are not looked at, and keys compare exactly.
 */
export class ItemConverter {
  readonly kinds: readonly ItemKind<unknown>[];

  constructor(kinds: readonly ItemKind<unknown>[]) {
    this.kinds = kinds;
  }

  fromJson(element: unknown): unknown {
    if (!isJsonObject(element)) return element;
    const keys = Object.keys(element);
    const kind = this.kinds.find((candidate) => keys.every((key) => candidate.jsonKeys.has(key)));
    return kind ? kind.fromJson(element) : element;
  }

  /** Items are written as they are: a record through its own JSON form. */
  toJson(item: unknown): unknown {
    return encodeWire(item);
  }

  /** Converts every element; each must then be of the item type, else the whole list fails. */
  items<T>(elements: readonly unknown[], itemType: Pick<ItemKind<T>, 'name' | 'is'>, what: string): T[] {
    return elements.map((element, index) => {
      const item = this.fromJson(element);
      if (!itemType.is(item)) throw new DecodeError(what, `item ${index} is not a ${itemType.name}`);
      return item;
    });
  }

  /** The reader of an "Items" key: missing or null gives no items; every element converted and checked. */
  itemsReader<T>(itemType: Pick<ItemKind<T>, 'name' | 'is'>, what: string): z.ZodType<T[]> {
    return json.defList(z.unknown()).transform((elements, ctx) => {
      try {
        return this.items(elements, itemType, what);
      } catch (error) {
        ctx.addIssue({ code: 'custom', message: error instanceof Error ? error.message : String(error) });
        return z.NEVER;
      }
    }) as unknown as z.ZodType<T[]>;
  }
}

/** The name of a record generic over its item type, as its text form shows it: `PageModel<TaskCardList>`. */
export const typedName = (name: string, itemType: Pick<ItemKind<unknown>, 'name'>): string => `${name}<${itemType.name}>`;

const pageSpec = <T>(converter: ItemConverter, itemType: ItemKind<T>) => {
  const what = typedName('PageModel', itemType);
  return {
    items: ['Items', converter.itemsReader(itemType, what)],
    count: ['Count', json.defInt()],
    hasNextPage: ['HasNextPage', json.defBool()],
    hasPreviousPage: ['HasPreviousPage', json.defBool()],
    isFirstPage: ['IsFirstPage', json.defBool()],
    isLastPage: ['IsLastPage', json.defBool()],
    pageCount: ['PageCount', json.defInt()],
    pageNumber: ['PageNumber', json.defInt()],
    totalItemCount: ['TotalItemCount', json.defInt()],
  } as const;
};

export type PageFields<T> = {
  items: T[];
  count: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  pageCount: number;
  pageNumber: number;
  totalItemCount: number;
};

/** One page of a paged list of T; the client asks for page n+1 and appends. */
export type PageModel<T> = RecordOf<PageFields<T>> & { toJson(): Record<string, unknown> };

type PageClass<T> = { new (fields: PageFields<T>): PageModel<T>; readonly fromJson: Decoder<PageModel<T>> };

const ownConverters = new Map<ItemKind<unknown>, ItemConverter>();

/** The converter that knows only the item type itself. */
function ownConverter(itemType: ItemKind<unknown>): ItemConverter {
  let converter = ownConverters.get(itemType);
  if (!converter) {
    converter = new ItemConverter([itemType]);
    ownConverters.set(itemType, converter);
  }
  return converter;
}

/**
 * Records generic over an item type are one class per item type (and
 * converter), built on first use: values of different item types are never
 * equal, and the text form names the type (see `typedName`).
 */
export function perItemType<C>(build: (itemType: ItemKind<unknown>, converter: ItemConverter) => C) {
  const classes = new Map<ItemConverter, Map<ItemKind<unknown>, C>>();
  return (itemType: ItemKind<unknown>, converter?: ItemConverter): C => {
    const chosen = converter ?? ownConverter(itemType);
    let byType = classes.get(chosen);
    if (!byType) {
      byType = new Map();
      classes.set(chosen, byType);
    }
    let built = byType.get(itemType);
    if (!built) {
      built = build(itemType, chosen);
      byType.set(itemType, built);
    }
    return built;
  };
}

const pageClass = perItemType(
  (itemType, converter) => WireRecord<unknown>()(typedName('PageModel', itemType), pageSpec(converter, itemType)) as unknown as PageClass<unknown>,
);

export const PageModel = {
  /**
   * Reads a page: missing counts give 0, flags false, items none; a value of
   * the wrong type fails. Each item passes the converter (by default one that
   * knows only the item type) and must then be of the item type.
   */
  fromJson<T>(value: unknown, itemType: ItemKind<T>, converter?: ItemConverter): PageModel<T> {
    return (pageClass(itemType, converter) as PageClass<T>).fromJson(value);
  },

  /** A page without items, every number 0 and every flag false. */
  empty<T>(itemType: ItemKind<T>, converter?: ItemConverter): PageModel<T> {
    return (pageClass(itemType, converter) as PageClass<T>).fromJson({});
  },
};
