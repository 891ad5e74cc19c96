/** On the phones `accessible={false}` already keeps a glyph out of what a screen reader hears. */
export const glyphHiding = {} as const;
