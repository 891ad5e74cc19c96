/*
 * Builds the sign-in logos as SVG text and draws them at a requested height. Callers turn a brand
 * or a selected flag into an asset name, and AuthPicture looks that name up in a frozen table. The
 * names end in .png but serve here only as keys.
 */
import React from 'react';
import { SvgPicture } from 'norla_ui/shared/svg_picture';
import { Brand } from '@/app/app_config';
import { NorlaColors, argbToHex } from 'norla_ui/shared/colors';

// Drawn as vectors so the pictures need no image files in the bundle.
const WHITE = argbToHex(NorlaColors.white);

/**
 * The 140 by 35 view box matches the aspect of 4 in the table, so change both together. The word
 * goes into the XML unescaped and must hold no markup characters.
 */
const wordmark = (word: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 140 35">` +
  `<circle cx="17.5" cy="17.5" r="15" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
  `<circle cx="17.5" cy="17.5" r="5" fill="${WHITE}"/>` +
  `<text x="40" y="27" font-family="Arial, Helvetica, sans-serif" font-size="26" font-weight="700" ` +
  `fill="${WHITE}">${word}</text></svg>`;

/**
 * The rectangle is inset by 1, half its stroke, so the outline just fills the 24 by 22 box.
 */
const bankIdMark = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 22">` +
  `<rect x="1" y="1" width="22" height="20" rx="4" fill="none" stroke="${color}" stroke-width="2"/>` +
  `<text x="12" y="15.5" font-family="Arial, Helvetica, sans-serif" font-size="10" font-weight="700" ` +
  `fill="${color}" text-anchor="middle">iD</text></svg>`;

/** The sign-in pictures by their asset names. */
const pictures: Readonly<Record<string, { xml: string; aspect: number }>> = Object.freeze({
  'assets/images/logo.png': { xml: wordmark('norla'), aspect: 4 },
  'assets/images/kelda_logo.png': { xml: wordmark('kelda'), aspect: 4 },
  'assets/images/bankid_color.png': { xml: bankIdMark(argbToHex(NorlaColors.bankIdBlue)), aspect: 24 / 22 },
  'assets/images/bankid_white.png': { xml: bankIdMark(WHITE), aspect: 24 / 22 },
});

/**
 * Any brand other than kelda gets the norla logo.
 */
export const brandLogoAsset = (brand: Brand): string =>
  brand === Brand.kelda ? 'assets/images/kelda_logo.png' : 'assets/images/logo.png';

export const bankIdLogoAsset = (selected: boolean): string =>
  selected ? 'assets/images/bankid_white.png' : 'assets/images/bankid_color.png';

/** One picture at the given height, as wide as its shape asks. */
export function AuthPicture({ asset, height, testID }: { asset: string; height: number; testID?: string }) {
  const picture = pictures[asset];
  // An unknown name draws nothing.
  if (picture === undefined) return null;
  // At height 35 a logo becomes 140 wide.
  return <SvgPicture testID={testID ?? asset} xml={picture.xml} height={height} width={height * picture.aspect} />;
}
