import { isWebAddress } from './url_launcher';

/** What a page gives the PDF view: the document's address and the view's height. */
export interface PdfViewProps {
  url: string;
  height: number;
  /** Shown in place of the document when it cannot be loaded or shown. */
  failureText: string;
  testID?: string;
}

/** What draws a loaded document inside the view; it reports a document that could not be shown. */
export interface PdfRendererProps {
  url: string;
  onError(): void;
  testID?: string;
}

export type PdfRenderer = (props: PdfRendererProps) => React.ReactElement;

/** Only web documents are loaded. */
export function canLoadPdf(url: string): boolean {
  return isWebAddress(url);
}
