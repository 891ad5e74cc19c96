/**
 * The props of a text that only decorates (an icon glyph, a member's initials
 * beside the name): on the phones `accessible={false}` already keeps it out of
 * what a screen reader hears.
 */
export const decorativeText = {} as const;
