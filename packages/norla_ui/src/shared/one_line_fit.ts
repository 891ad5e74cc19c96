import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, type LayoutChangeEvent, type View } from 'react-native';

// The smallest size a label shrinks to; below it the label is cut after all.
export const MIN_FIT_SIZE = 10;

/**
 * Grows each time the browser has loaded more fonts: a text measured in a stand-in font is measured again in its
 * own, which may be wider.
 */
export function useFontsLoadedCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const fonts = Platform.OS === 'web' && typeof document !== 'undefined' ? document.fonts : undefined;
    if (!fonts) return;
    let live = true;
    const loaded = () => live && setCount((current) => current + 1);
    void fonts.ready.then(loaded);
    fonts.addEventListener('loadingdone', loaded);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', loaded);
    };
  }, []);
  return count;
}

/**
 * The font size at which a one-line text fits its bounds whole, down to `MIN_FIT_SIZE`. The bounds are a box of
 * their own width holding the text; on the web a cut text still reports its whole width, so the size is found there
 * before the frame is painted. A new width of the bounds starts again from the style's own size. A text whose own
 * size is small already (a tab's label) names a lower floor.
 */
export function useOneLineFit(text: string, base: number, floor = MIN_FIT_SIZE) {
  const bounds = useRef<View>(null);
  const key = `${text}|${base}`;
  const [fit, setFit] = useState({ key, width: 0, size: base });
  const size = fit.key === key ? fit.size : base;
  const fontsLoaded = useFontsLoadedCount();
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const label = (bounds.current as unknown as HTMLElement | null)?.querySelector('[dir]');
    if (!label) return;
    // The text's own box is as wide as all of it, in fractions of a pixel, however much of it is cut.
    const range = document.createRange();
    range.selectNodeContents(label);
    const whole = range.getBoundingClientRect().width;
    const room = label.getBoundingClientRect().width;
    if (room === 0 || whole <= room) return;
    const fitted = Math.max(floor, Math.floor(((size * room) / whole) * 2) / 2);
    if (fitted < size) setFit({ key, width: fit.width, size: fitted });
  }, [key, size, fit.width, fontsLoaded, floor]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setFit((current) => (current.width === width && current.key === key ? current : { key, width, size: base }));
  };
  return { bounds, size, onLayout };
}
