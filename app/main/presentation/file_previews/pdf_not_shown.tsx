import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NorlaText } from 'norla_ui';
import { useScreenTexts } from '@/app/common/ui/screen_texts';

/** In place of a document the view cannot draw: a word, and a way to open it elsewhere. */
export function PdfNotShownHere({ onOpenElsewhere }: { onOpenElsewhere: () => void }) {
  const texts = useScreenTexts();
  return (
    <View style={styles.elsewhere} testID="pdf-open-elsewhere">
      <NorlaText.body text={texts.previewNotShownHere} align="center" />
      <Pressable accessibilityRole="button" onPress={onOpenElsewhere} style={styles.button}>
        <NorlaText.subtitle1 text={texts.previewOpenElsewhere} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  elsewhere: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  button: { marginTop: 16, padding: 12 },
});
