import { regularIcon } from 'norla_ui';

// The light face's own additions glyph is in neither of the app's free icon faces, so it would draw nothing;
// the outlined plus square of the regular face stands in for it.
export const ADDITIONS_ICON = regularIcon(0xf0fe);
