import { StyleSheet, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useThemeColors } from '../../utils/app_theme';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { PageAppBar } from './page_app_bar';

export interface WebViewPageProps {
  /** The page's own test id; its parts are named `${idPrefix}-app-bar` and `${idPrefix}-loader`. */
  testID: string;
  idPrefix: string;
  title: string;
  titleStyle?: TextStyle;
  /** No arrow when absent. */
  onBack?: () => void;
  /** The spinner over the body while the page loads. */
  loading: boolean;
  children: React.ReactNode;
}

/** A page around one web view: the app bar, then the body inside the safe area. */
export function WebViewPage({ testID, idPrefix, title, titleStyle, onBack, loading, children }: WebViewPageProps): React.ReactElement {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      <PageAppBar testID={`${idPrefix}-app-bar`} title={title} titleStyle={titleStyle} onBack={onBack} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        {children}
        {loading ? (
          <View style={styles.loader} pointerEvents="none" testID={`${idPrefix}-loader`}>
            <LoaderWidget />
          </View>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
