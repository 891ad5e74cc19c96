import { coreTexts } from './core';
import { filesTexts } from './files';
import { helpersTexts } from './helpers';
import { screenPartsBTexts } from './screen_parts_b';
import { screenPartsTexts } from './screen_parts';
import { uiKitTexts } from './ui_kit';

/**
 * Every area's texts. Add an area by importing it and listing it here; a key
 * may be defined by one area only.
 */
export const areas = [coreTexts, filesTexts, screenPartsBTexts, screenPartsTexts, helpersTexts, uiKitTexts] as const;
