import type { TextStyle } from 'react-native';

/** A browser breaks a line at a hyphen, a date's among them: this run of text stays on one line. */
export const noBreak = { whiteSpace: 'nowrap' } as TextStyle;
