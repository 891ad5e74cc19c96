/**
 * The browser ignores `accessible` on a text: without `aria-hidden` the glyph's
 * code point joins the name of the control around it.
 */
export const glyphHiding = { 'aria-hidden': true } as const;
