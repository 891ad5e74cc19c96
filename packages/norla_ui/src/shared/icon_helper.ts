const svgs = 'packages/norla_ui/assets/svgs/';

const pictureByExtension: Readonly<Record<string, string>> = Object.freeze({
  xls: `${svgs}excel.svg`,
  xlsx: `${svgs}excel.svg`,
  ppt: `${svgs}powerpoint.svg`,
  pptx: `${svgs}powerpoint.svg`,
  doc: `${svgs}word.svg`,
  docx: `${svgs}word.svg`,
  csv: `${svgs}csv.svg`,
  pdf: `${svgs}pdf.svg`,
  mp4: `${svgs}mp4.svg`,
});

export class IconHelper {
  /** The kit picture for a file extension (without the dot), or undefined for the caller's own fallback. */
  static iconForExtension(extension: string): string | undefined {
    const key = extension.toLowerCase();
    return Object.prototype.hasOwnProperty.call(pictureByExtension, key) ? pictureByExtension[key] : undefined;
  }
}
