// Test support: a stand-in for the embedded web view that keeps the props it was last given.
// Use: jest.mock('<path>/platform/web_view', () => jest.requireActual('<path>/testing/web_view_probe').probeWebViewModule());
import type { EmbeddedWebViewProps } from '../platform/web_view.shared';

/** The props of the web view rendered last; null when none was. Tests reset it after each case. */
export const webView: { props: EmbeddedWebViewProps | null } = { props: null };

export function probeWebViewModule() {
  return {
    ...jest.requireActual<object>('../platform/web_view.shared'),
    EmbeddedWebView: (props: EmbeddedWebViewProps) => {
      webView.props = props;
      return null;
    },
  };
}
