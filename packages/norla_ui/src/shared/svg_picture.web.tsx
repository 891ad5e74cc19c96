import React from 'react';
import type { SvgPictureProps } from './svg_picture';

/**
 * A vector picture from its markup, at the given size. The browser draws it as an image of its own, so the
 * pages that show one (the sign-in form's first) carry no vector library.
 */
export function SvgPicture({ xml, width, height, testID }: SvgPictureProps) {
  return (
    <img
      data-testid={testID}
      src={`data:image/svg+xml,${encodeURIComponent(xml)}`}
      alt=""
      width={width}
      height={height}
      draggable={false}
      style={{ display: 'block', width, height, flexShrink: 0 }}
    />
  );
}
