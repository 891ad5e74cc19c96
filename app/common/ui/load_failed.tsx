/*
 * Fills the space of a screen or panel with a centred message and a button that hands straight
 * back to the caller's `onRetry`. It keeps no state, so the caller must swap it out once a retry
 * starts or succeeds. A `testID` of `days` gives the button `days-retry`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToRgba, NorlaColors, NorlaText } from 'norla_ui';
import { CustomElevatedButton } from '@/app/common/ui/buttons';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

/** The app's own load failure in place of what did not arrive, with a retry. */
export function LoadFailedView({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const texts = useScreenTexts();
  return (
    <View testID={testID} style={styles.failed}>
      <View style={styles.message} role="alert">
        <NorlaText.subtitle1 text={texts.shellLoadFailed} align="center" />
      </View>
      <CustomElevatedButton testID={`${testID}-retry`} text={texts.shellTryAgain} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argbToRgba(NorlaColors.white) },
  message: { padding: 20 },
});
