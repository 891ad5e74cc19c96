interface ScrollNode {
  scrollLeft: number;
  addEventListener(type: 'scrollend', listener: () => void): void;
  removeEventListener(type: 'scrollend', listener: () => void): void;
}

const isScrollNode = (node: unknown): node is ScrollNode =>
  typeof node === 'object' && node !== null && 'onscrollend' in node && typeof (node as unknown as Partial<ScrollNode>).addEventListener === 'function';

/**
 * The browser's own end of a scroll (a snap included) on the list's scrolling element, with its horizontal offset.
 * react-native-web reports an end only 100 ms after the last scroll; a browser without the event keeps that.
 */
export function followScrollEnd(list: { getScrollableNode?: () => unknown } | null, onEnd: (offsetX: number) => void): () => void {
  const node = list?.getScrollableNode?.();
  if (!isScrollNode(node)) return () => undefined;
  const ended = () => onEnd(node.scrollLeft);
  node.addEventListener('scrollend', ended);
  return () => node.removeEventListener('scrollend', ended);
}

/**
 * The browser's own paging (a mandatory scroll snap) takes the edges of a virtualised list's spacers for pages: when
 * the drawn window lags behind the offset it jumps to one, the window follows, and the list runs off week by week.
 * A paging list here scrolls freely and is brought to the nearest page once it has stopped.
 */
export const pagesSnapByThemselves = false;

/** The browser tells no drags and reports an end late, at times twice: the page is chosen at once, a second report changes nothing. */
export const scrollReportsAreReliable = false;
