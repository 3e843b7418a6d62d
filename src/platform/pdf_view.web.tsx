import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PdfRendererProps } from './pdf_view.shared';
import { pdfViewOver } from './pdf_view_frame';

export * from './pdf_view.shared';

/**
 * What the frame loads: a document of another origin as it is (the browser keeps it away from the app's
 * page); one of the app's own origin only once it has come back as a PDF, and then as a PDF of the
 * browser's own making, so no page of that origin ever runs in a frame beside the app.
 */
export async function frameSource(
  url: string,
  appOrigin: string,
  load: typeof fetch = fetch,
  addressOf: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
): Promise<string | null> {
  if (new URL(url).origin !== appOrigin) return url;
  const answer = await load(url);
  const type = answer.headers.get('content-type') ?? '';
  if (!answer.ok || !type.toLowerCase().startsWith('application/pdf')) return null;
  return addressOf(new Blob([await answer.arrayBuffer()], { type: 'application/pdf' }));
}

/** The browser's own PDF viewer in a frame (a sandboxed frame would not run it). */
function BrowserPdf({ url, onError, testID }: PdfRendererProps): React.ReactElement {
  const [source, setSource] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    let made: string | null = null;
    frameSource(url, window.location.origin).then(
      (src) => {
        if (src !== null && src.startsWith('blob:')) made = src;
        if (!current) return;
        if (src === null) onError();
        else setSource(src);
      },
      () => {
        if (current) onError();
      },
    );
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
    // A new address is a new document; the error callback may change on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);
  if (source === null) return <View style={styles.fill} testID={testID ? `${testID}-loading` : undefined} />;
  return (
    <iframe
      src={source}
      title="pdf"
      data-testid={testID ? `${testID}-frame` : undefined}
      style={{ width: '100%', height: '100%', border: 'none' }}
    />
  );
}

const pdf = pdfViewOver(BrowserPdf);

/** A PDF document from a network address, in a view of the given height. */
export const PdfView = pdf.PdfView;

/** Swaps the renderer (tests); the returned function puts the previous one back. */
export const installPdfRenderer = pdf.installPdfRenderer;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
