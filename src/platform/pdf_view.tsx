import { View } from 'react-native';

import { EmbeddedWebView, canLoadInWebView } from './web_view';

/** A document from a network address, shown in the embedded web view; only http and https addresses load. */
export function PdfView({ url, height, testID }: { url: string; height: number; testID?: string }): React.ReactElement {
  return (
    <View style={{ height }} testID={testID}>
      {canLoadInWebView(url) ? <EmbeddedWebView url={url} testID={testID ? `${testID}-web-view` : undefined} /> : null}
    </View>
  );
}
