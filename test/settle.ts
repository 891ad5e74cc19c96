import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NorlaFadeIn } from 'norla_ui';

/**
 * Waits until every fade-in on screen has come to full view, so that none of
 * its frames lands after the test has ended.
 */
export async function fadesSettled(): Promise<void> {
  await waitFor(() => {
    for (const fade of screen.UNSAFE_queryAllByType(NorlaFadeIn)) {
      const view = fade.findAll((node) => typeof node.type === 'string')[0];
      expect(StyleSheet.flatten(view?.props.style)?.opacity).toBe(1);
    }
  });
}
