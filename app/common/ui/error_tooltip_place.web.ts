import type { View } from 'react-native';

/**
 * The web build's views are elements, so the place is read at once, before the bubble is painted; the layer
 * scrolls with its content, so the difference does not change while the page scrolls.
 */
export function placeInLayer(anchor: View, layer: View, placed: (x: number, y: number) => void): void {
  const anchorBox = (anchor as unknown as Element).getBoundingClientRect();
  const layerBox = (layer as unknown as Element).getBoundingClientRect();
  placed(anchorBox.left - layerBox.left, anchorBox.top - layerBox.top);
}
