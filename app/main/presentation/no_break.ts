import type { TextStyle } from 'react-native';

/** A phone lays out a date as one word; nothing to add. */
export const noBreak: TextStyle = {};
