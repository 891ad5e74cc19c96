/** Page arithmetic of a PDF document shown as one long scroll. */

/** Latin-1 text of the bytes: PDF structure is ASCII, whatever the content streams hold. */
export function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

/**
 * The number of pages: the largest "/Count" of a page-tree node (the root's),
 * else the number of page objects; 0 when the structure is not readable as
 * text (a compressed object stream).
 */
export function pdfPageCount(text: string): number {
  let largest = 0;
  for (const node of text.matchAll(/<<((?:(?!<<|>>)[\s\S])*?\/Type\s*\/Pages\b(?:(?!<<|>>)[\s\S])*?)>>/g)) {
    const count = /\/Count\s+(\d+)/.exec(node[1]);
    if (count) largest = Math.max(largest, Number(count[1]));
  }
  if (largest > 0) return largest;
  return [...text.matchAll(/\/Type\s*\/Page\b(?!s)/g)].length;
}

/** The page whose middle is nearest the top of the view, 1 to pageCount. */
export function pageAtOffset(offsetY: number, contentHeight: number, pageCount: number): number {
  if (pageCount < 1 || contentHeight <= 0) return 1;
  const pageHeight = contentHeight / pageCount;
  const page = Math.floor((Math.max(0, offsetY) + pageHeight / 2) / pageHeight) + 1;
  return Math.min(pageCount, Math.max(1, page));
}
