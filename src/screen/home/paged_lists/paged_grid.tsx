import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { Nav } from '../../../framework';
import { AppThemeData } from '../../../utils/app_theme_data';
import { isMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, w } from '../../../utils/scale';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { LoaderWidget } from '../../../widgets/loader/loader_widget';
import { PageAppBar } from '../../cart/page_app_bar';
import type { PagedGridState } from './paged_grid_state';
import { FillCellContext } from '../../../widgets/product_card_widgets/card_parts';

/** Columns and gaps (logical pixels) on a phone and on a tablet; aspect is cell width over height. */
export interface GridGeometry {
  columns: readonly [phone: number, tablet: number];
  spacing: readonly [phone: number, tablet: number];
  aspect: number;
}

export const GRIDS = {
  productsA: { columns: [2, 3], spacing: [15, 15], aspect: 0.68 },
  productsB: { columns: [2, 3], spacing: [15, 20], aspect: 0.68 },
  productsC: { columns: [2, 2], spacing: [15, 15], aspect: 0.68 },
  shopsA: { columns: [3, 4], spacing: [15, 15], aspect: 0.72 },
  shopsB: { columns: [3, 4], spacing: [15, 20], aspect: 0.72 },
  brands: { columns: [3, 5], spacing: [15, 20], aspect: 1.0 },
  news: { columns: [2, 3], spacing: [15, 20], aspect: 0.85 },
} as const satisfies Record<string, GridGeometry>;

export interface GridLayout {
  columns: number;
  spacing: number;
  cellWidth: number;
  cellHeight: number;
}

/** Cell sizes for a screen width, inside the grid's side margin (15 scaled units unless given). */
export function gridLayout(geometry: GridGeometry, width: number, height: number, margin = w(15, { width, height })): GridLayout {
  const mobile = isMobile(width);
  const columns = geometry.columns[mobile ? 0 : 1];
  const spacing = geometry.spacing[mobile ? 0 : 1];
  const inner = width - 2 * margin;
  const cellWidth = Math.max(0, (inner - (columns - 1) * spacing) / columns);
  return { columns, spacing, cellWidth, cellHeight: cellWidth / geometry.aspect };
}

/** The app bar of the paged screens; `tabletBar` false keeps the phone bar on a tablet. */
export function PagedAppBar({
  title,
  testID,
  tabletBar = true,
  tabletTitleStyle = AppThemeData.headerTextStyle_14,
}: {
  title: string;
  testID: string;
  tabletBar?: boolean;
  tabletTitleStyle?: TextStyle;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const tablet = tabletBar && !isMobile(width);
  return (
    <PageAppBar
      testID={testID}
      title={title}
      onBack={() => Nav.back()}
      transparent
      titleStyle={tablet ? tabletTitleStyle : AppThemeData.headerTextStyle_16}
      {...(tablet ? { height: h(60), leadingWidth: w(40), arrowSize: 25 } : {})}
    />
  );
}

/** The centred spinning circle of the lists that have no skeleton as their bottom loader. */
export function SpinnerLoader(): React.ReactElement {
  return (
    <View style={styles.centre} testID="paged-grid-spinner">
      <LoaderWidget />
    </View>
  );
}

const LOADER = Symbol('loader');
type Cell<T> = T | typeof LOADER;

export interface PagedGridProps<T> {
  state: PagedGridState<T>;
  geometry: GridGeometry;
  renderItem(item: T, index: number): React.ReactElement;
  /** Shown instead of the grid until the first answer. */
  placeholder: React.ReactElement;
  /** The cell after the last item while more may come; showing it asks for the next page. */
  bottomLoader: React.ReactElement;
  emptyText: string;
  errorText: string;
  /** Pull-down reload, where the list has one. */
  pullToRefresh?: boolean;
  testID: string;
}

/** A grid that asks for page after page as its end comes into view, until a page comes back empty. */
function PagedGridView<T>(props: PagedGridProps<T>): React.ReactElement {
  const { state, testID } = props;
  const { width, height } = useWindowDimensions();
  const list = useRef<FlashListRef<Cell<T>>>(null);

  useEffect(() => {
    void state.fetchNext();
  }, [state]);

  if (state.failed) {
    return <LoadErrorView testID={`${testID}-error`} message={props.errorText} onRetry={() => void state.retry()} />;
  }
  if (state.items.length === 0) {
    if (!state.isLastPage) return props.placeholder;
    return (
      <View style={styles.centre}>
        <Text testID={`${testID}-empty`}>{props.emptyText}</Text>
      </View>
    );
  }

  const layout = gridLayout(props.geometry, width, height);
  const cells: Cell<T>[] = state.isLastPage ? state.items : [...state.items, LOADER];
  const count = state.items.length;
  const keys = rowKeys(state.items, recordId);

  return (
    <FlashList<Cell<T>>
      ref={list}
      testID={testID}
      data={cells}
      numColumns={layout.columns}
      keyExtractor={(cell, index) => (cell === LOADER ? 'loader' : keys[index])}
      getItemType={(cell) => (cell === LOADER ? 'loader' : 'item')}
      contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(8) }}
      refreshing={props.pullToRefresh ? state.refreshing : undefined}
      onRefresh={
        props.pullToRefresh
          ? () => {
              void state.refresh().then(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
            }
          : undefined
      }
      renderItem={({ item, index }) => (
        <GridCell index={index} layout={layout}>
          {item === LOADER ? (
            <LoaderCell count={count} onShown={() => void state.fetchNext()} testID={`${testID}-loader`}>
              {props.bottomLoader}
            </LoaderCell>
          ) : (
            props.renderItem(item, index)
          )}
        </GridCell>
      )}
    />
  );
}

export const PagedGrid = observer(PagedGridView) as <T>(props: PagedGridProps<T>) => React.ReactElement;

/** One cell: the gaps are shared out between the cells of a row, so every cell is equally wide. */
export function GridCell({ index, layout, children }: { index: number; layout: GridLayout; children: React.ReactNode }) {
  const { columns, spacing } = layout;
  const column = index % columns;
  return (
    <View
      style={{
        paddingLeft: (column * spacing) / columns,
        paddingRight: spacing - ((column + 1) * spacing) / columns,
        paddingTop: index >= columns ? spacing : 0,
        height: layout.cellHeight + (index >= columns ? spacing : 0),
      }}
    >
      <View style={styles.cell}>
        <FillCellContext.Provider value="both">{children}</FillCellContext.Provider>
      </View>
    </View>
  );
}

/** Stretches a card that takes its size from its cell; fixed-size cards are centred in theirs. */
export function FillCell({ children }: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.fill}>{children}</View>;
}

/** Asks for the next page when it is drawn, and again after each page that leaves it in view. */
function LoaderCell({ count, onShown, testID, children }: { count: number; onShown: () => void; testID: string; children: React.ReactNode }) {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    latest.current();
  }, [count]);
  return (
    <View style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
