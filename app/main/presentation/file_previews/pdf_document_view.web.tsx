import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { keptPdf } from '@/app/common/helpers/browser_download_files';
import { latin1, pdfPageCount } from './pdf_pages';
import { PdfNotShownHere } from './pdf_not_shown';
import type { PdfDocumentViewProps } from './pdf_document_view_types';

/**
 * The browser draws the document in a frame with its own viewer and page
 * controls; the pages are counted from the file. Only a file that is a PDF
 * document is framed, typed as one; any other is never drawn as a page.
 */
export function PdfDocumentView({ path, name, onLoadComplete, onOpenElsewhere }: PdfDocumentViewProps) {
  const pdf = useMemo(() => keptPdf(path), [path]);
  const [shown, setShown] = useState<{ pdf: Blob; address: string }>();
  useEffect(() => {
    if (pdf === undefined) return;
    // The frame's address is this view's own: a later download or share of the file leaves it alone.
    const address = URL.createObjectURL(pdf);
    let alive = true;
    pdf
      .arrayBuffer()
      .then((buffer) => {
        if (!alive) return;
        setShown({ pdf, address });
        onLoadComplete(pdfPageCount(latin1(new Uint8Array(buffer))));
      })
      .catch((error: unknown) => {
        console.warn(`Could not count the pages of ${path}: ${String(error)}`);
        if (alive) setShown({ pdf, address });
      });
    return () => {
      alive = false;
      URL.revokeObjectURL(address);
    };
  }, [pdf, path, onLoadComplete]);

  if (pdf === undefined) return <PdfNotShownHere onOpenElsewhere={onOpenElsewhere} />;
  const address = shown?.pdf === pdf ? shown.address : undefined;
  return (
    <View style={styles.fill}>
      {address !== undefined && <iframe src={address} title={name} style={{ border: 0, width: '100%', height: '100%' }} />}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
