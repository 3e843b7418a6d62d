import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canLoadPdf, type PdfRenderer, type PdfRendererProps, type PdfViewProps } from './pdf_view.shared';
import { createSlot } from './slot';

export * from './pdf_view.shared';

type PdfModule = typeof import('react-native-pdf');

// Loaded at the first document, so that importing this module never touches the native library.
function pdfComponent(): PdfModule['default'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-pdf') as PdfModule).default;
}

/** The document in react-native-pdf: the phones' web views cannot draw a PDF themselves. */
export function NativePdf({ url, onError, testID }: PdfRendererProps): React.ReactElement {
  // The library accepts any certificate unless told otherwise; the document's server is checked as any other.
  const document = createElement(pdfComponent(), { source: { uri: url, cache: true }, trustAllCerts: false, onError, style: styles.fill });
  return (
    <View style={styles.fill} testID={testID}>
      {document}
    </View>
  );
}

const slot = createSlot<PdfRenderer>(() => NativePdf);

/** A PDF document from a network address, in a view of the given height. */
export function PdfView({ url, height, failureText, testID }: PdfViewProps): React.ReactElement {
  const [failed, setFailed] = useState(false);
  const renderer = slot.get();
  const shown = canLoadPdf(url) && !failed;
  return (
    <View style={{ height }} testID={testID}>
      {shown ? (
        createElement(renderer, { url, onError: () => setFailed(true), testID: testID ? `${testID}-document` : undefined })
      ) : (
        <View style={styles.centre}>
          <Text style={styles.failure} testID={testID ? `${testID}-failed` : undefined}>
            {failureText}
          </Text>
        </View>
      )}
    </View>
  );
}

/** Swaps the renderer (tests); the returned function puts the previous one back. */
export function installPdfRenderer(impl: PdfRenderer): () => void {
  return slot.install(impl);
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  failure: { color: '#666666', textAlign: 'center' },
});
