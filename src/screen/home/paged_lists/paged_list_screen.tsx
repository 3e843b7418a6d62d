import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, tr } from '../../../framework';
import { useThemeColors } from '../../../utils/app_theme';
import { PagedAppBar, PagedGrid, type GridGeometry } from './paged_grid';
import { PageCounter, PagedGridState } from './paged_grid_state';

export const NO_PRODUCT_FOUND = 'No product found';
export const NO_BRAND_FOUND = 'No brand found';

/** What tells one paged list from another. */
export interface PagedListConfig<T> {
  testID: string;
  /** A translation key, or the title handed to the page. */
  title: { key: string } | { text: string };
  request(page: number): Promise<T[]>;
  renderItem(item: T, index: number): React.ReactElement;
  geometry: GridGeometry;
  placeholder: React.ReactElement;
  bottomLoader: React.ReactElement;
  emptyText?: string;
  errorKey?: string;
  /** False: the phone bar on every device. */
  tabletBar?: boolean;
  tabletTitleStyle?: TextStyle;
  pullToRefresh?: boolean;
  /** The product lists hand a home controller to the registry; the shell's one stays. */
  registersHome?: boolean;
}

/** A paged list page: app bar over the paged grid; its items and counter live as long as the page. */
export const PagedListScreen = observer(function PagedListScreen<T>({ config }: { config: PagedListConfig<T> }) {
  const [state] = useState(() => {
    if (config.registersHome) Get.put(new HomeScreenController());
    return new PagedGridState(new PageCounter(config.request));
  });
  const title = 'key' in config.title ? tr(config.title.key) : config.title.text;
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={config.testID}>
      <PagedAppBar
        testID={`${config.testID}-app-bar`}
        title={title}
        tabletBar={config.tabletBar ?? true}
        tabletTitleStyle={config.tabletTitleStyle}
      />
      <View style={styles.body}>
        <PagedGrid
          state={state}
          geometry={config.geometry}
          renderItem={config.renderItem}
          placeholder={config.placeholder}
          bottomLoader={config.bottomLoader}
          emptyText={config.emptyText ?? NO_PRODUCT_FOUND}
          errorText={tr(config.errorKey ?? 'someErrorOccurred')}
          pullToRefresh={config.pullToRefresh}
          testID={`${config.testID}-grid`}
        />
      </View>
    </View>
  );
}) as <T>(props: { config: PagedListConfig<T> }) => React.ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
