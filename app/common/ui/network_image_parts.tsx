import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, regularIcon } from 'norla_ui';
import { useAppConfig, useService } from '@/app/main/application/state/services';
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

/** The picture's address and the one header it is asked with. */
export function useProtectedPicture(path: string): { uri: string; headers: { Authorization: string } } {
  const { apiBaseUrl } = useAppConfig();
  const accessToken = useService(SharedPrefService).getUserData().getValue().accessToken;
  return { uri: `${apiBaseUrl}${path}`, headers: { Authorization: bearer(accessToken) } };
}

const PICTURE = regularIcon(0xf03e);

/** Stands where a picture is loading or could not be had: never a blank block. */
export function PicturePlaceholder({ fillParent, style }: Pick<NorlaCachedNetworkImageProps, 'fillParent' | 'style'>) {
  return (
    <View testID="network-image-placeholder" style={[pictureStyles.placeholder, fillParent ? pictureStyles.fill : pictureStyles.fixed, style as object]}>
      <FontIcon icon={PICTURE} size={16} color={NorlaColors.grey500} />
    </View>
  );
}

export const pictureStyles = StyleSheet.create({
  fixed: { width: 40, height: 40 },
  fill: { width: '100%', height: '100%' },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: argbToRgba(NorlaColors.grey200) },
});
