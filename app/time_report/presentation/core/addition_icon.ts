import { lightIcon } from 'norla_ui';

// The light face's additions glyph; the kit draws its stand-in where the bundled faces lack it.
export const ADDITIONS_ICON = lightIcon(0xf3f1);
