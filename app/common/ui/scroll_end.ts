/** Phones tell the end of a scroll through the list's momentum end; there is nothing more to follow. */
export function followScrollEnd(_list: unknown, _onEnd: (offsetX: number) => void): () => void {
  return () => undefined;
}

/** A paging list comes to rest on a whole page by itself. */
export const pagesSnapByThemselves = true;
