import { z } from 'zod';
import { Data } from '../base/record';
import { DecodeError, decoder, json, type JsonObject } from '../base/json';

/**
 * What a page needs of its item type: the keys its record always writes, how
 * to decode one, and how to tell a decoded item.
 */
export interface PageItemType<T> {
  readonly name: string;
  readonly jsonKeys: ReadonlySet<string>;
  fromJson(json: unknown): T;
  is(value: unknown): value is T;
}

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An object whose keys all belong to the item record becomes one (even {});
 * anything else stays as it came, and must then already be of the item type.
 */
function convertItem<T>(itemType: PageItemType<T>, element: unknown): T {
  const converted =
    isJsonObject(element) && Object.keys(element).every((key) => itemType.jsonKeys.has(key))
      ? itemType.fromJson(element)
      : element;
  if (!itemType.is(converted)) throw new DecodeError(`PageModel<${itemType.name}>`, 'an item is not of the page type');
  return converted;
}

const pageSchema = z.object({
  Items: json.defList(z.unknown()),
  Count: json.defInt(),
  HasNextPage: json.defBool(),
  HasPreviousPage: json.defBool(),
  IsFirstPage: json.defBool(),
  IsLastPage: json.defBool(),
  PageCount: json.defInt(),
  PageNumber: json.defInt(),
  TotalItemCount: json.defInt(),
});

type PageFields = {
  items: unknown[];
  count: number;
  hasNextPage: boolean;
  hasPreviousPage: boolean;
  isFirstPage: boolean;
  isLastPage: boolean;
  pageCount: number;
  pageNumber: number;
  totalItemCount: number;
};

/** One page of a paged list; the client asks for page n+1 and appends. */
export class PageModelRecord extends Data<PageFields>('PageModel') {
  static fromJson<T>(value: unknown, itemType: PageItemType<T>): PageModel<T> {
    return decoder(
      `PageModel<${itemType.name}>`,
      pageSchema,
      (j) =>
        new PageModelRecord({
          items: j.Items.map((element) => convertItem(itemType, element)),
          count: j.Count,
          hasNextPage: j.HasNextPage,
          hasPreviousPage: j.HasPreviousPage,
          isFirstPage: j.IsFirstPage,
          isLastPage: j.IsLastPage,
          pageCount: j.PageCount,
          pageNumber: j.PageNumber,
          totalItemCount: j.TotalItemCount,
        }) as PageModel<T>,
    )(value);
  }

  /** Items are written as they are: a record through its own JSON form. */
  toJson(): JsonObject {
    return {
      Items: this.items.map((item) =>
        typeof item === 'object' && item !== null && 'toJson' in item && typeof item.toJson === 'function'
          ? (item.toJson as () => unknown)()
          : item,
      ),
      Count: this.count,
      HasNextPage: this.hasNextPage,
      HasPreviousPage: this.hasPreviousPage,
      IsFirstPage: this.isFirstPage,
      IsLastPage: this.isLastPage,
      PageCount: this.pageCount,
      PageNumber: this.pageNumber,
      TotalItemCount: this.totalItemCount,
    };
  }
}

/** A page whose items are of the item type. */
export type PageModel<T> = PageModelRecord & { readonly items: T[] };
export const PageModel = { fromJson: PageModelRecord.fromJson };
