import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, tr } from '../../../framework';
import type { ClientOf } from '../../../servers/backend_client';
import type { Repository } from '../../../servers/repository';
import { useThemeColors } from '../../../utils/app_theme';
import { PagedAppBar, PagedGrid, type GridGeometry } from './paged_grid';
import { clientPages, PagedGridState } from './paged_grid_state';

export const NO_PRODUCT_FOUND = 'No product found';
export const NO_BRAND_FOUND = 'No brand found';

/** The items of a backend call that answers a list. */
export type ItemOf<K extends keyof Repository> = Repository[K] extends (...args: never[]) => Promise<readonly (infer I)[]> ? I : never;

/** What a paged list page may be handed: its backend client (the real one by default). */
export interface PagedPageProps<K extends keyof Repository> {
  repository?: ClientOf<K>;
}

/** What tells one paged list from another. */
export interface PagedListConfig<T, K extends keyof Repository> {
  testID: string;
  /** A translation key, or the title handed to the page. */
  title: { key: string } | { text: string };
  request(repository: Pick<Repository, K>, page: number): Promise<T[]>;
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

/** The config of a list over one backend call. */
export type ListConfigOf<K extends keyof Repository> = PagedListConfig<ItemOf<K>, K>;

/** A paged list page: app bar over the paged grid; its items and counter live as long as the page. */
export const PagedListScreen = observer(function PagedListScreen<T, K extends keyof Repository>({
  config,
  repository,
}: PagedListScreenProps<T, K>) {
  const [state] = useState(() => {
    if (config.registersHome) Get.put(new HomeScreenController());
    return new PagedGridState(clientPages(config.request, repository));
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
}) as <T, K extends keyof Repository>(props: PagedListScreenProps<T, K>) => React.ReactElement;

interface PagedListScreenProps<T, K extends keyof Repository> extends PagedPageProps<K> {
  config: PagedListConfig<T, K>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
