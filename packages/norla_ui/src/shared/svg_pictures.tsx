/*
 * Builds the kit's vector pictures as SVG markup strings once, when the module loads, and draws
 * one of them by its asset path. The file-type pictures share one template that takes a band
 * colour and a label, while the chevron has markup of its own. Colours are fixed inside the
 * strings, so a caller chooses only the path and the size.
 */
import React from 'react';
import { argbToHex, NorlaColors, type Argb } from './colors';
import { SvgPicture } from './svg_picture';

/**
 * Used only to form lookup keys: the markup comes from this module, so an asset must match prefix
 * and name exactly.
 */
const svgs = 'packages/norla_ui/assets/svgs/';

/** A sheet with a folded corner and a coloured label band. */
const fileSheet = (color: Argb, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 40">` +
  `<path d="M4 0h18l10 10v26a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z" fill="${argbToHex(NorlaColors.scaffold)}"/>` +
  `<path d="M22 0l10 10h-7a3 3 0 0 1-3-3z" fill="${argbToHex(NorlaColors.border)}"/>` +
  `<rect x="0" y="20" width="32" height="12" rx="2" fill="${argbToHex(color)}"/>` +
  `<text x="16" y="29.5" font-family="Arial, Helvetica, sans-serif" font-size="8" font-weight="700" ` +
  `fill="${argbToHex(NorlaColors.white)}" text-anchor="middle">${label}</text></svg>`;

/** The kit's vector pictures, by asset path. */
export const kitPictures: Readonly<Record<string, string>> = Object.freeze({
  [`${svgs}excel.svg`]: fileSheet(NorlaColors.fileExcel, 'XLS'),
  [`${svgs}powerpoint.svg`]: fileSheet(NorlaColors.filePowerPoint, 'PPT'),
  [`${svgs}word.svg`]: fileSheet(NorlaColors.fileWord, 'DOC'),
  [`${svgs}csv.svg`]: fileSheet(NorlaColors.fileCsv, 'CSV'),
  [`${svgs}pdf.svg`]: fileSheet(NorlaColors.filePdf, 'PDF'),
  [`${svgs}mp4.svg`]: fileSheet(NorlaColors.fileVideo, 'MP4'),
  [`${svgs}chevron_right.svg`]:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">` +
    `<path d="M9 5l7 7-7 7" fill="none" stroke="${argbToHex(NorlaColors.white)}" stroke-width="2" stroke-linecap="round" ` +
    `stroke-linejoin="round"/></svg>`,
});

export interface KitPictureProps {
  asset: string;
  /**
   * At the default 24 by 24, a file sheet with its 32 by 40 view box scales by 0.6 to 19.2 by 24.
   */
  width?: number;
  height?: number;
  testID?: string;
}

/** Draws one of the kit's pictures by its asset path; an unknown path draws nothing. */
export function KitPicture({ asset, width = 24, height = 24, testID }: KitPictureProps) {
  const xml = kitPictures[asset];
  if (xml === undefined) return null;
  return <SvgPicture testID={testID} xml={xml} width={width} height={height} />;
}
