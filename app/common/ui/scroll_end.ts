/** Phones tell the end of a scroll through the list's momentum end; there is nothing more to follow. */
export function followScrollEnd(_list: unknown, _onEnd: (offsetX: number) => void): () => void {
  return () => undefined;
}

/** A paging list comes to rest on a whole page by itself. */
export const pagesSnapByThemselves = true;

/**
 * A phone tells a drag's start and end and the glide's end, once each: the pager waits a moment after the end, and a
 * swipe started meanwhile, or a finger still on the strip, keeps the page unchosen.
 */
export const scrollReportsAreReliable = true;
