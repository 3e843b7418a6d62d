import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { canLoadPdf, type PdfRenderer, type PdfViewProps } from './pdf_view.shared';
import { createSlot } from './slot';

/**
 * The PDF view of one build over its own renderer: the document in a box of the given height, or the
 * failure text where the address is refused or the document cannot be shown. Tests swap the renderer.
 */
export function pdfViewOver(renderer: PdfRenderer): {
  PdfView: (props: PdfViewProps) => React.ReactElement;
  installPdfRenderer: (impl: PdfRenderer) => () => void;
} {
  const slot = createSlot<PdfRenderer>(() => renderer);
  function PdfView({ url, height, failureText, testID }: PdfViewProps): React.ReactElement {
    const [failed, setFailed] = useState(false);
    const shown = canLoadPdf(url) && !failed;
    return (
      <View style={{ height }} testID={testID}>
        {shown ? (
          createElement(slot.get(), { url, onError: () => setFailed(true), testID: testID ? `${testID}-document` : undefined })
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
  return { PdfView, installPdfRenderer: (impl) => slot.install(impl) };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  failure: { color: '#666666', textAlign: 'center' },
});
