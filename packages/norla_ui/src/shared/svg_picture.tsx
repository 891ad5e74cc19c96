import React from 'react';
import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The picture's own markup, a constant of the app's: never text from outside. */
  xml: string;
  width: number;
  height: number;
  testID?: string;
}

/** A vector picture from its markup, at the given size. */
export function SvgPicture({ xml, width, height, testID }: SvgPictureProps) {
  return <SvgXml testID={testID} xml={xml} width={width} height={height} />;
}
