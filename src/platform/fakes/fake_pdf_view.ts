import { createElement } from 'react';
import { View } from 'react-native';

import type { PdfRenderer, PdfRendererProps } from '../pdf_view.shared';

/** Draws nothing; records the documents asked for and fails one when the test says so. */
export class FakePdfRenderer {
  readonly shown: string[] = [];
  private latest: PdfRendererProps | null = null;

  readonly render: PdfRenderer = (props) => {
    this.latest = props;
    if (this.shown[this.shown.length - 1] !== props.url) this.shown.push(props.url);
    return createElement(View, { testID: props.testID, accessibilityLabel: props.url });
  };

  /** The document on screen could not be shown. */
  fail(): void {
    this.latest?.onError();
  }
}
