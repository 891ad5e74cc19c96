/*
 * Draws a fixed page of two centred texts and an icon under an app bar whose leading control is
 * the way back. Texts come from the localisation hook and the icon's colour from the brand
 * colours, so both must be available above or registered before it renders.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { argbToRgba, FontIcon, NorlaColors, NorlaText, regularIcon } from 'norla_ui';
import { useBrandColors } from '@/app/main/application/state/services';
import { CustomSliverAppBar } from './app_bars';
import { useScreenTexts } from './screen_texts';

const DESKTOP = regularIcon(0xf108);

/** Where a link to a web page without a mobile counterpart leads; its one action is back. */
export function UnsupportedMobilePage() {
  const { primary } = useBrandColors();
  const texts = useScreenTexts();
  return (
    <ScrollView scrollEnabled={false} style={styles.page}>
      <CustomSliverAppBar
        title={texts.unsupportedMobileTitle}
        floating={false}
        pinned={false}
        snap={false}
        showStatusMessage={false}
        automaticallyImplyLeading
        centerTitle={false}
      />
      <View style={styles.outer}>
        <View style={styles.box}>
          <NorlaText.subtitle1 text={texts.unsupportedMobileLinkInfo} fontWeight="400" align="center" />
          <View style={styles.gap} />
          <NorlaText.subtitle1 text={texts.unsupportedMobileSignInInfo} fontWeight="400" align="center" />
          <View style={styles.gap} />
          <FontIcon icon={DESKTOP} size={40} color={primary} />
          <View style={styles.gap} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The box's padding leaves 220 of its 260 for content; three gaps and the icon take 100, so both
 * texts together have 120 before they overflow. The last gap, below the icon, counts in the
 * centring and lifts the visible content by 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argbToRgba(NorlaColors.scaffold) },
  outer: { padding: 20 },
  box: {
    height: 260,
    padding: 20,
    backgroundColor: argbToRgba(NorlaColors.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
});
