import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import { appConfig } from '@/app/common/helpers/locator_getters';
import { getIt } from '@/app/locator';
import { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { bearer } from '@/app/main/domain/auth/user_data';

export interface NorlaCachedNetworkImageProps {
  /** The picture's path under the API's base address. */
  path: string;
  /** Take the size the parent gives instead of 40 by 40. */
  fillParent?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture from the service's API, fetched with the user's bearer token and kept in the image cache. */
export function NorlaCachedNetworkImage({ path, fillParent = false, style, testID }: NorlaCachedNetworkImageProps) {
  const accessToken = getIt.get(SharedPrefService).getUserData().getValue().accessToken;
  const source = {
    uri: `${appConfig().apiBaseUrl}${path}`,
    headers: { Authorization: bearer(accessToken) },
    cache: 'force-cache' as const,
  };
  return (
    <Image
      testID={testID ?? 'norla-cached-network-image'}
      source={source}
      resizeMode="cover"
      style={[fillParent ? styles.fill : styles.fixed, style]}
    />
  );
}

const styles = StyleSheet.create({
  fixed: { width: 40, height: 40 },
  fill: { width: '100%', height: '100%' },
});
