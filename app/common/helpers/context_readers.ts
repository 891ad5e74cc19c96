/*
 * Reads the window size through a hook, so callers re-render when it changes.
 */
import { useWindowDimensions } from 'react-native';

/** The screen's logical size. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
