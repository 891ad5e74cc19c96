import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { browserFileAddress } from '@/app/common/helpers/browser_download_files';
import { latin1, pdfPageCount } from './pdf_pages';
import type { PdfDocumentViewProps } from './pdf_document_view_types';

/** The browser draws the document in a frame with its own page controls; the pages are counted from the file. */
export function PdfDocumentView({ path: saved, onLoadComplete }: PdfDocumentViewProps) {
  // A download of this session is kept in memory and read through its object address.
  const path = browserFileAddress(saved) ?? saved;
  useEffect(() => {
    let alive = true;
    fetch(path)
      .then((response) => response.arrayBuffer())
      .then((buffer) => alive && onLoadComplete(pdfPageCount(latin1(new Uint8Array(buffer)))))
      .catch((error: unknown) => console.warn(`Could not count the pages of ${path}: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, [path, onLoadComplete]);
  return (
    <View style={styles.fill}>
      <iframe src={path} title="pdf-document" style={{ border: 0, width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
