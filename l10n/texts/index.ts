import { coreTexts } from './core';

/**
 * Every area's texts. Add an area by importing it and listing it here; a key
 * may be defined by one area only.
 */
export const areas = [coreTexts] as const;
