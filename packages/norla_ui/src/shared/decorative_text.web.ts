/**
 * The browser ignores `accessible` on a text: without `aria-hidden` an icon
 * glyph's code point, or a member's initials, join the name of the control around it.
 */
export const decorativeText = { 'aria-hidden': true } as const;
