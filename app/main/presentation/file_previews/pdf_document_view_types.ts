export interface PdfDocumentViewProps {
  /** The local file. */
  path: string;
  /** The document's name, which names the view for a screen reader. */
  name: string;
  /** The document has loaded and has this many pages. */
  onLoadComplete(pageCount: number): void;
  /** The page shown on top changed. */
  onPageChanged(page: number): void;
  /** Where the platform cannot show PDFs: hands the file to the system's viewer. */
  onOpenElsewhere(): void;
  readFile?: (path: string) => Promise<Uint8Array>;
}
