import type { View } from 'react-native';

/** Tells where the anchor lies inside the layer, once the layout is known. */
export function placeInLayer(anchor: View, layer: View, placed: (x: number, y: number) => void): void {
  anchor.measureLayout(layer, (x, y) => placed(x, y));
}
