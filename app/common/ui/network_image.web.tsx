import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';
import { PicturePlaceholder, pictureStyles, useProtectedPicture, type NorlaCachedNetworkImageProps } from './network_image_parts';

export type { NorlaCachedNetworkImageProps } from './network_image_parts';

type Loaded = { readonly kind: 'shown'; readonly url: string } | { readonly kind: 'failed' };

/**
 * A picture from the service's API. A browser's image element cannot send the
 * bearer header, so the picture is fetched with it (through the browser's
 * cache) and shown from the answer; its object address is freed when the
 * picture changes or goes.
 */
export function NorlaCachedNetworkImage({ path, fillParent = false, style, testID }: NorlaCachedNetworkImageProps) {
  const { uri, headers } = useProtectedPicture(path);
  const authorization = headers.Authorization;
  const [loaded, setLoaded] = useState<{ uri: string; picture: Loaded }>();
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    fetch(uri, { headers: { Authorization: authorization }, signal: abort.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`The picture answered ${response.status}`);
        const blob = await response.blob();
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ uri, picture: { kind: 'shown', url: objectUrl } });
      })
      .catch(() => {
        if (!abort.signal.aborted) setLoaded({ uri, picture: { kind: 'failed' } });
      });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, authorization]);

  const picture = loaded?.uri === uri ? loaded.picture : undefined;
  if (picture?.kind !== 'shown') return <PicturePlaceholder fillParent={fillParent} style={style} />;
  return (
    <Image
      testID={testID ?? 'norla-cached-network-image'}
      source={{ uri: picture.url }}
      resizeMode="cover"
      style={[fillParent ? pictureStyles.fill : pictureStyles.fixed, style]}
      onError={() => setLoaded({ uri, picture: { kind: 'failed' } })}
    />
  );
}
