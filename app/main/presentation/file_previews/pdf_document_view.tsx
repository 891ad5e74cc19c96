import React, { useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { latin1, pageAtOffset, pdfPageCount } from './pdf_pages';
import { PdfNotShownHere } from './pdf_not_shown';
import { readLocalFile } from './preview_services';
import type { PdfDocumentViewProps } from './pdf_document_view_types';

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);

/**
 * iOS's web view draws PDF documents itself, zoomable; the pages are counted
 * from the file and the shown page follows the scroll position. Android's
 * web view draws none, so there the file goes to the system's viewer.
 */
export function PdfDocumentView({ path, name, onLoadComplete, onPageChanged, onOpenElsewhere, readFile = readLocalFile }: PdfDocumentViewProps) {
  const pageCount = useRef(0);
  const shownPage = useRef(1);

  if (Platform.OS !== 'ios') return <PdfNotShownHere onOpenElsewhere={onOpenElsewhere} />;

  return (
    <WebView
      style={styles.fill}
      accessibilityLabel={name}
      source={{ uri: path }}
      originWhitelist={['file://*']}
      allowingReadAccessToURL={folderOf(path)}
      allowFileAccess
      javaScriptEnabled={false}
      onLoadEnd={() => {
        readFile(path)
          .then((bytes) => {
            pageCount.current = pdfPageCount(latin1(bytes));
            onLoadComplete(pageCount.current);
          })
          .catch((error: unknown) => console.warn(`Could not count the pages of ${path}: ${String(error)}`));
      }}
      onScroll={({ nativeEvent }) => {
        const page = pageAtOffset(nativeEvent.contentOffset.y, nativeEvent.contentSize.height, pageCount.current);
        if (page !== shownPage.current) {
          shownPage.current = page;
          onPageChanged(page);
        }
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
