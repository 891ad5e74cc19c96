/*
 * Shows a remote picture by handing the address and authorization header to React Native's
 * `Image`, which does the loading itself. A load error swaps in the placeholder.
 */
import React, { useState } from 'react';
import { Image } from 'react-native';
import { PicturePlaceholder, pictureStyles, useProtectedPicture, type NorlaCachedNetworkImageProps } from './network_image_parts';

export type { NorlaCachedNetworkImageProps } from './network_image_parts';

/** A picture from the service's API, fetched with the user's bearer token and kept in the image cache. */
export function NorlaCachedNetworkImage({ path, fillParent = false, style, testID }: NorlaCachedNetworkImageProps) {
  const picture = useProtectedPicture(path);
  // Holds the address that failed rather than a flag, so a new `path` gets its own attempt without
  // any reset.
  const [failedFor, setFailedFor] = useState<string>();
  if (failedFor === picture.uri) return <PicturePlaceholder fillParent={fillParent} style={style} />;
  return (
    <Image
      testID={testID ?? 'norla-cached-network-image'}
      source={{ ...picture, cache: 'force-cache' }}
      resizeMode="cover"
      style={[fillParent ? pictureStyles.fill : pictureStyles.fixed, style]}
      onError={() => setFailedFor(picture.uri)}
    />
  );
}
