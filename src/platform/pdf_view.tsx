import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PdfRendererProps } from './pdf_view.shared';
import { pdfViewOver } from './pdf_view_frame';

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

const pdf = pdfViewOver(NativePdf);

/** A PDF document from a network address, in a view of the given height. */
export const PdfView = pdf.PdfView;

/** Swaps the renderer (tests); the returned function puts the previous one back. */
export const installPdfRenderer = pdf.installPdfRenderer;

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
