/*
 * Lists a shopper's downloadable purchases as cards with name, price, date and a download button.
 * The page component registers the download controller and looks up the currency one, and the
 * observing view picks between an error with retry, a loader and the list. Prices pass through the
 * currency controller for display, and a tap on a card's button sends that entry's address back to
 * the download controller.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { MyDownloadController, type MyDownloadRepository } from '../../controllers/my_download_controller';
import { Get, tr } from '../../framework';
import type { DownloadUrls } from '../../models/my_download_model';
import { useThemeColors } from '../../utils/app_theme';
import { colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { recordId, rowKeys } from '../../utils/row_keys';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { GreyAppBar, RED_PINK, shadow } from './account_page_parts';

/**
 * The colour is in ARGB order; its opacity is lowered to 0.1 before it is turned into a colour for
 * the style sheet.
 */
const DOWNLOAD_PILL = colorFromArgb(withOpacity(0xffd16d86, 0.1));

/** The downloads page. Open it with `Nav.to(() => MyDownload())`. */
export function MyDownload({ repository }: { repository?: () => MyDownloadRepository } = {}): React.ReactElement {
  const controller = Get.put(new MyDownloadController(repository));
  // Looked up, not created, so the currency controller must already be registered when this page
  // opens.
  const currency = Get.find(CurrencyConverterController);
  return <MyDownloadView controller={controller} currency={currency} />;
}

const MyDownloadView = observer(function MyDownloadView({
  controller,
  currency,
}: {
  controller: MyDownloadController;
  currency: CurrencyConverterController;
}) {
  const mobile = useIsMobile();
  const urls = controller.myDownloadModel.downloadUrls;
  // Keys for the whole list are worked out together and then read by index, so they must come from
  // the same array, in the same order, as the list's data. The fallback to an empty array covers
  // renders before the list has arrived.
  const keys = rowKeys(urls ?? [], recordId);
  const colors = useThemeColors();
  // Failure is tested before the missing list; the other way round, a failed load with no list
  // would show the loader and no retry. An empty array is a loaded list and gives a page without
  // cards.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-download-screen">
      <GreyAppBar testID="my-download-app-bar" mobile={mobile} title={tr('myDownload')} />
      {controller.hasFailed ? (
        <LoadErrorView testID="my-download-error" onRetry={() => void controller.retry()} />
      ) : urls === null || urls === undefined ? (
        <LoaderWidget />
      ) : (
        <FlatList
          testID="my-download-list"
          data={urls}
          keyExtractor={(_item, index) => keys[index]}
          contentContainerStyle={{ paddingBottom: h(20) }}
          renderItem={({ item, index }) => (
            <DownloadCard index={index} entry={item} controller={controller} currency={currency} mobile={mobile} />
          )}
        />
      )}
    </View>
  );
});

function DownloadCard({
  index,
  entry,
  controller,
  currency,
  mobile,
}: {
  index: number;
  entry: DownloadUrls;
  controller: MyDownloadController;
  currency: CurrencyConverterController;
  mobile: boolean;
}): React.ReactElement {
  // Built from the position, not the record, so the first card is "my-download-0" whatever it
  // holds.
  const id = `my-download-${index}`;
  const grey = { fontFamily: 'Poppins', color: '#666666', fontSize: sp(mobile ? 12 : 10) };
  // Tested against null and undefined, not for truthiness, so a total of 0 still gets a price. A
  // total of 12.5 is passed on as "12.50"; a missing one leaves the price blank.
  const total = entry.total;
  const colors = useThemeColors();
  return (
    <View testID={id} style={[shadow, { borderRadius: r(10), marginHorizontal: w(15), marginTop: h(15), padding: w(12), backgroundColor: colors.surface }]}>
      <View style={styles.line}>
        <Text testID={`${id}-name`} style={[grey, styles.grow]}>
          {entry.productName ?? ''}
        </Text>
        <Text testID={`${id}-price`} style={{ fontFamily: 'Poppins', color: RED_PINK, fontSize: sp(mobile ? 16 : 13) }}>
          {total === null || total === undefined ? '' : currency.convertCurrency(total.toFixed(2))}
        </Text>
      </View>
      <View style={[styles.line, { marginTop: h(8) }]}>
        <Text testID={`${id}-date`} style={[grey, styles.grow]}>
          {entry.date ?? ''}
        </Text>
        <Pressable
          testID={`${id}-download`}
          accessibilityRole="button"
          style={[styles.pill, { width: w(90), height: h(28), borderRadius: r(14) }]}
          onPress={() => {
            // An address that nothing can open changes nothing on the page.
            controller.download(entry.url).catch(() => undefined);
          }}
        >
          <Text style={{ fontFamily: 'Poppins', color: RED_PINK, fontSize: sp(mobile ? 12 : 9) }}>{tr('download')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Fixed values live here; sizes that go through the scale helpers or depend on the device are set
 * inline in the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1, marginRight: 8 },
  pill: { backgroundColor: DOWNLOAD_PILL, alignItems: 'center', justifyContent: 'center' },
});
