/*
 * Draws the illustrations for empty and unmatched lists as inline SVG text, tinted with the
 * theme's colours. Colours, markup and elements are all made once, when the module loads, and the
 * exported elements are shared by whatever shows them.
 */
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { argbToHex, NorlaColors } from 'norla_ui';

const surface = argbToHex(NorlaColors.scaffold);
const shape = argbToHex(NorlaColors.disabled);
const busy = argbToHex(NorlaColors.grey500);

/**
 * The body comes after the circle and so is painted over it. The circle spans 24 to 136 across and
 * 4 to 116 down, inside the 160 by 120 box. Parts filled with `surface` match it and look cut out.
 */
const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><circle cx="80" cy="60" r="56" fill="${surface}"/>${body}</svg>`;

/** The app's pictures for empty and no-match lists, by their asset names. */
const pictures: Readonly<Record<string, string>> = Object.freeze({
  'assets/images/empty-state-persons.svg': frame(`<circle cx="80" cy="48" r="16" fill="${shape}"/><path d="M52 92a28 22 0 0 1 56 0z" fill="${shape}"/>`),
  'assets/images/empty-state-companies.svg': frame(`<rect x="56" y="34" width="48" height="60" rx="3" fill="${shape}"/><path d="M66 46h8v8h-8zM86 46h8v8h-8zM66 64h8v8h-8zM86 64h8v8h-8z" fill="${surface}"/>`),
  'assets/images/empty-state-tasks.svg': frame(`<rect x="58" y="36" width="44" height="52" rx="4" fill="${shape}"/><path d="M68 62l8 8 16-16" fill="none" stroke="${surface}" stroke-width="6" stroke-linecap="round"/>`),
  'assets/images/empty-state-search.svg': frame(`<circle cx="74" cy="54" r="18" fill="none" stroke="${shape}" stroke-width="6"/><path d="M88 68l16 16" stroke="${shape}" stroke-width="8" stroke-linecap="round"/>`),
  'assets/images/empty-state-searching.svg': frame(`<circle cx="74" cy="54" r="18" fill="none" stroke="${busy}" stroke-width="6"/><path d="M88 68l16 16" stroke="${busy}" stroke-width="8" stroke-linecap="round"/>`),
});

/**
 * Decoration only, so it is hidden from screen readers: the first property acts on iOS, the second
 * on Android.
 */
const picture = (asset: string) => <SvgXml xml={pictures[asset]} width={160} height={120} accessibilityElementsHidden importantForAccessibility="no" />;

export const contactEmptyPictures = {
  persons: picture('assets/images/empty-state-persons.svg'),
  companies: picture('assets/images/empty-state-companies.svg'),
  tasks: picture('assets/images/empty-state-tasks.svg'),
  search: picture('assets/images/empty-state-search.svg'),
  searching: picture('assets/images/empty-state-searching.svg'),
};
