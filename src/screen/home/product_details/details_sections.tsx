/*
 * Draws the share, specifications and description sections of the product page, along with the
 * button that leads to its catalogue page. The product arrives through props, while the open state
 * of a section and the current description picture are read from the page controller inside
 * observers. A tap on a section header or a picture arrow therefore only calls the controller, and
 * the section redraws from what it holds. Share and catalogue links are checked with isWebAddress
 * before anything opens, and a link that fails the check ends in a message instead.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../../_route/route_names';
import type { DetailsPageController } from '../../../controllers/details_page_controller';
import { Nav, SnackBars, tr } from '../../../framework';
import type { ProductDetailsData } from '../../../models/product_details_model';
import { Picture } from '../../../platform/image';
import { PdfView } from '../../../platform/pdf_view';
import { isWebAddress, urlLauncher } from '../../../platform/url_launcher';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, r, w } from '../../../utils/scale';
import { showTitledSnackBar } from '../../../utils/validators';
import { ButtonWidget } from '../../../widgets/button_widget';
import { ArrowIcon, MinusIcon, PlusIcon, ShareIcon, type ShareNetwork } from './details_icons';
import { DescriptionImageViewScreen } from './image_view_screens';
import { useDetailsText } from './details_text_styles';
import { ProductDescription } from './product_description';

/**
 * The order here is the order on screen. Each network value is also the key looked up in the
 * product's links and the end of the tile's test id, so it has to match the field name in the
 * data; title doubles as the spoken label and the web page's title.
 */
const TILES: { network: ShareNetwork; title: string }[] = [
  { network: 'facebook', title: 'Facebook' },
  { network: 'linkedin', title: 'Linkedin' },
  { network: 'twitter', title: 'Twitter' },
  { network: 'whatsapp', title: 'WhatsApp' },
];

function showNoInformation(): void {
  showTitledSnackBar(tr('emptyField'), tr('noInformationToDisplay'));
}

/** Opens the network's share page for the product in the web page view. */
export function openShareLink(data: ProductDetailsData, network: ShareNetwork, title: string): void {
  // A product without a links object gives undefined here, just as one that lacks this single
  // network does, so both cases take the same message path below.
  const url = data.links?.[network];
  // Only web pages open in the web view; a product without the link says so.
  if (!isWebAddress(url)) {
    showNoInformation();
    return;
  }
  Nav.toNamed(ROUTE.webPage, { parameters: { url, title } });
}

/**
 * A tile is drawn for each network whether or not the product has a link for it; a missing link
 * only shows at the tap, inside openShareLink.
 */
export function ShareRow({ data }: { data: ProductDetailsData }): React.ReactElement {
  const mobile = useIsMobile();
  // The icon is 0.6 of this side, so a side of 40 holds an icon of 24 and both grow together with
  // the scale.
  const side = w(mobile ? 38 : 40);
  const colors = useThemeColors();
  return (
    <View style={[styles.box, styles.shareRow, { padding: w(8), gap: w(8), backgroundColor: colors.surface }]} testID="details-share-row">
      {TILES.map(({ network, title }) => (
        <Pressable
          key={network}
          onPress={() => openShareLink(data, network, title)}
          style={[styles.tile, { width: side, height: side, borderRadius: r(5) }]}
          testID={`details-share-${network}`}
          accessibilityRole="button"
          accessibilityLabel={title}
        >
          <ShareIcon size={side * 0.6} network={network} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: open only picks the plus or minus and the announced expanded state,
 * and the caller has to flip it in onPress.
 */
function SectionHeader({ label, open, onPress, testID }: { label: string; open: boolean; onPress(): void; testID: string }): React.ReactElement {
  const text = useDetailsText();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.header, { paddingVertical: h(10) }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
    >
      <AppText style={text.header} testID={`${testID}-label`}>{`${label}:`}</AppText>
      {open ? <MinusIcon size={w(16)} /> : <PlusIcon size={w(16)} />}
    </Pressable>
  );
}

export const SpecificationsBox = observer(function SpecificationsBox({
  data,
  controller,
}: {
  data: ProductDetailsData;
  controller: DetailsPageController;
}): React.ReactElement {
  const text = useDetailsText();
  // Read while rendering, so the observer redraws the box when the controller flips it.
  const open = controller.isSpecificationVisible;
  // Null and a missing value both become an empty string, so the one test below decides between
  // the document and the hint.
  const address = data.specifications ?? '';
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { paddingHorizontal: w(10), backgroundColor: colors.surface }]} testID="details-specifications">
      <SectionHeader
        label={tr('specifications')}
        open={open}
        onPress={() => {
          // The promise is dropped on purpose with void: the section toggles at once and doesn't
          // wait for the file.
          void controller.openFile(address);
          controller.isSpecificUpdate();
        }}
        testID="details-specifications-header"
      />
      {open ? (
        address !== '' ? (
          <PdfView url={address} height={h(400)} failureText={tr('someErrorOccurred')} testID="details-specifications-pdf" />
        ) : (
          <AppText style={[text.hint, { paddingBottom: h(10) }]} testID="details-no-specifications">
            {tr('noSpecifications')}
          </AppText>
        )
      ) : null}
    </View>
  );
});

/** A description picture at the full width, as high as its own proportions make it once they are known. */
function DescriptionImage({ uri, testID }: { uri: string; testID: string }): React.ReactElement {
  // Null until the picture has loaded, which draws it as a square. The pager keys this component
  // by uri, so moving to another picture starts again from null and doesn't stretch the new one
  // into the old one's proportions.
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <Picture
      source={{ uri }}
      style={{ width: '100%', aspectRatio: aspect ?? 1 }}
      contentFit="contain"
      onLoad={(event) => {
        const { width, height } = event.source;
        // A picture of 800 by 400 gives 2, so it is drawn half as high as it is wide. A zero on
        // either side would give 0, Infinity or NaN as the ratio, so such a size is ignored and
        // the square stays.
        if (width > 0 && height > 0) setAspect(width / height);
      }}
      testID={testID}
    />
  );
}

/**
 * Takes its pictures from controller.data, while the text above it comes from the data prop of
 * DescriptionBox; the two must belong to the same product.
 */
const DescriptionImagePager = observer(function DescriptionImagePager({ controller }: { controller: DetailsPageController }): React.ReactElement | null {
  const images = controller.data?.descriptionImages ?? [];
  const index = controller.descriptionImageIndex;
  // An empty list, or an index outside the list, gives undefined, and then neither picture nor
  // arrows are drawn.
  const uri = images[index];
  if (uri === undefined) return null;
  const arrow = [styles.arrow, { width: w(25), height: w(25), borderRadius: r(3) }];
  return (
    <View style={{ marginTop: h(10) }} testID="details-description-pager">
      <Pressable
        onPress={() => {
          // The list is read again at the tap, so the viewer gets what the controller holds at
          // that moment, and the whole list, not just the picture on show.
          const all = controller.data?.descriptionImages ?? [];
          Nav.to(() => <DescriptionImageViewScreen images={all} />);
        }}
        testID="details-description-image"
      >
        <DescriptionImage key={uri} uri={uri} testID={`details-description-image-${index}`} />
      </Pressable>
      <Pressable style={[arrow, { left: w(5) }]} onPress={() => controller.updatePageDecrement()} testID="details-description-prev" accessibilityRole="button">
        <ArrowIcon size={w(16)} direction="left" />
      </Pressable>
      <Pressable style={[arrow, { right: w(5) }]} onPress={() => controller.updatePageIncrement()} testID="details-description-next" accessibilityRole="button">
        <ArrowIcon size={w(16)} direction="right" />
      </Pressable>
    </View>
  );
});

export const DescriptionBox = observer(function DescriptionBox({
  data,
  controller,
}: {
  data: ProductDetailsData;
  controller: DetailsPageController;
}): React.ReactElement {
  const text = useDetailsText();
  const open = controller.isDescriptionVisible;
  // An empty text selects the hint. The pager sits in the branch that has text, so pictures are
  // drawn only together with a description.
  const details = data.details ?? '';
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { paddingHorizontal: w(10), backgroundColor: colors.surface }]} testID="details-description">
      <SectionHeader label={tr('description')} open={open} onPress={() => controller.isVisibleUpdate()} testID="details-description-header" />
      {open ? (
        <View style={{ paddingBottom: h(10) }}>
          {details !== '' ? (
            <>
              <ProductDescription description={details} />
              <DescriptionImagePager controller={controller} />
            </>
          ) : (
            <AppText style={text.hint} testID="details-no-description">
              {tr('noDescription')}
            </AppText>
          )}
        </View>
      ) : null}
    </View>
  );
});

/** The catalogue product's bottom bar: its catalogue page, opened outside the app. */
export function openCatalogue(data: ProductDetailsData): void {
  const link = data.catalogExternalLink;
  if (!isWebAddress(link)) {
    // Uses the same two texts as the share message but sets its own look: black and white whatever
    // the theme, gone after 4000 ms, and lifted well clear of the bottom edge.
    SnackBars.show({
      title: tr('emptyField'),
      message: tr('noInformationToDisplay'),
      background: '#000000',
      color: '#FFFFFF',
      durationMs: 4000,
      position: 'bottom',
      margin: w(10),
      bottomMargin: h(300),
      borderRadius: 5,
    });
    return;
  }
  // The address was checked above; an app that does not open leaves the page as it is.
  urlLauncher.launch(link, 'externalApplication').catch(() => undefined);
}

/**
 * The Pressable takes the tap; ButtonWidget is handed only its text and test id.
 */
export function LearnMoreButton({ data }: { data: ProductDetailsData }): React.ReactElement {
  return (
    <Pressable onPress={() => openCatalogue(data)} style={{ margin: w(15) }} testID="details-learn-more" accessibilityRole="button">
      <ButtonWidget buttonText={tr('learnMore')} testID="details-learn-more-button" />
    </Pressable>
  );
}

/**
 * For arrow, top 50% puts the upper edge at the middle of the picture, and the margin of -12 lifts
 * it by about half of its 25 base size, which centres it.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 5 },
  shareRow: { flexDirection: 'row' },
  tile: { backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { position: 'absolute', top: '50%', marginTop: -12, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
});
