/*
 * Shows the bottom sheet for writing or editing a review and sends the result. openReviewSheet has
 * buildSheet look up the shopper's own review, set the starting rating on the controller and
 * create ReviewSheet. While the sheet is open, the rating and image are kept on the controller and
 * the two texts in fields owned by the page, so the components need little state of their own.
 * postReview gathers all four at the press, submits them, reloads the product and then closes the
 * sheet. The review list also uses reloadProduct after a like or a reply.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { wholeNumberParameter } from '../../../_route/route_parameters';
import { decimalOf, type DetailsPageController } from '../../../controllers/details_page_controller';
import { LocalDataHelper } from '../../../data/local_data_helper';
import { BottomSheets, tr } from '../../../framework';
import type { ProductDetailsData, Reviews } from '../../../models/product_details_model';
import { Picture } from '../../../platform/image';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { h, r, w } from '../../../utils/scale';
import { useSingleFlight } from '../../../utils/single_flight';
import { showLoginFirstSnackBar, showTitledSnackBar } from '../../../utils/validators';
import { StarRatingInput } from '../../../widgets/star_rating/star_rating';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { CameraIcon, CloseIcon } from './details_icons';
import { useDetailsText } from './details_text_styles';

/** The sheet's two fields; they belong to the page and keep their texts between openings. */
export interface ReviewSheetFields {
  reviewTitleController: TextEditingController;
  reviewCommentController: TextEditingController;
}

/** Reloads the page's product after a review action, so the page shows the server's state. */
export async function reloadProduct(controller: DetailsPageController): Promise<void> {
  // A null id is turned into undefined before parsing. If no whole number comes out, nothing is
  // loaded and the promise still resolves, so a caller that awaits it goes on to close its sheet
  // or dialog.
  const id = wholeNumberParameter(controller.productId ?? undefined);
  if (id !== null) await controller.getProductDetails(id);
}

/**
 * Finds the review the shopper may edit, or null when there is none. The index comes from the
 * controller but the list from data, so the two may disagree: index 2 in a list of two reviews
 * yields undefined, which the final ?? turns into null.
 */
function ownReview(data: ProductDetailsData, controller: DetailsPageController): Reviews | null {
  if (data.isReviewed !== true) return null;
  const index = controller.userReviewIndex();
  // Tested against null because 0, the first review, is a valid index.
  return index === null ? null : (data.reviews?.[index] ?? null);
}

/** Sends the review, reloads the product and closes the sheet; a missing field or a failure keeps it open. */
export async function postReview(
  data: ProductDetailsData,
  controller: DetailsPageController,
  fields: ReviewSheetFields,
  close: () => void,
): Promise<void> {
  const title = fields.reviewTitleController.text;
  const comment = fields.reviewCommentController.text;
  // Only an empty string is refused; a text of blanks passes. The own review's title and comment
  // appear as placeholders, which are not text, so a field showing only its placeholder counts as
  // missing here.
  if (title === '' || comment === '') {
    showTitledSnackBar(tr('required'), tr('requiredField'));
    return;
  }
  // The opening button has checked the sign-in already; this covers a token that is gone by the
  // time of the press. The sheet closes without posting, while the typed texts stay in the page's
  // fields.
  if (!new LocalDataHelper().getUserToken()) {
    showLoginFirstSnackBar();
    close();
    return;
  }
  // The id in the record's form wins and the controller's own id is the fallback. With neither, an
  // empty string is sent.
  const productId = data.form?.productId ?? wholeNumberParameter(controller.productId ?? undefined);
  // The rating is sent as text with one decimal: 4 becomes '4.0' and 3.5 stays '3.5'.
  const result = await controller.postReviewSubmit({
    comment,
    image: controller.image,
    productId: productId === null || productId === undefined ? '' : String(productId),
    rating: controller.rating.toFixed(1),
    title,
  });
  // null: not sent (a post was running) or failed, which has been said; the shopper can try again.
  if (result === null) return;
  // Awaited before closing, so the page behind has had its reload by the time the sheet goes away.
  await reloadProduct(controller);
  close();
}

/**
 * The height of the on-screen keyboard while it shows, 0 otherwise; the sheet's bottom padding follows it
 * on Android as on iOS, so the fields stay above the keyboard.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only once it is shown.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    // The end coordinates describe the keyboard's final position, so the padding takes its full
    // height in one step, even when the event comes before the movement.
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    // Runs when the sheet unmounts. Without it, every opening would leave two more listeners
    // calling setHeight for a sheet that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Reads the image in an observer of its own, so a newly picked picture can redraw this thumbnail
 * without the whole sheet. With no image it renders nothing and the camera button stands alone.
 */
const Preview = observer(function Preview({ controller }: { controller: DetailsPageController }): React.ReactElement | null {
  const image = controller.image;
  if (!image) return null;
  return <Picture source={{ uri: image.uri }} style={{ width: w(60), height: w(53), borderRadius: r(10) }} contentFit="cover" testID="review-sheet-preview" />;
});

/**
 * Combines two signals: the single flight drops repeated taps on this button, while the
 * controller's idle flag chooses between label and spinner. The button is not disabled while busy,
 * so the guard must stay; onPress has to return its promise for the guard to span the whole post.
 */
const PostButton = observer(function PostButton({
  controller,
  onPress,
}: {
  controller: DetailsPageController;
  onPress(): Promise<void>;
}): React.ReactElement {
  const text = useDetailsText();
  const idle = controller.isPostReviewIdle;
  const post = useSingleFlight(onPress);
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={post}
      style={[styles.darkButton, { width: Math.min(w(315), 315), height: h(48), borderRadius: r(10) }]}
      testID="review-sheet-post"
      accessibilityRole="button"
      accessibilityState={{ busy: !idle }}
    >
      {idle ? <AppText style={text.button}>{tr('postReview')}</AppText> : <ActivityIndicator color={colors.onPrimary} testID="review-sheet-busy" />}
    </Pressable>
  );
});

/**
 * Lays out the stars, the image row, the two fields and the post button. Being an observer is what
 * keeps the inputs in step: typing writes to the page's field, and the changed text comes back as
 * the input's value.
 */
const ReviewSheet = observer(function ReviewSheet({
  data,
  controller,
  fields,
  own,
  initialRating,
  close,
}: {
  data: ProductDetailsData;
  controller: DetailsPageController;
  fields: ReviewSheetFields;
  own: Reviews | null;
  initialRating: number;
  close(): void;
}): React.ReactElement {
  const { reviewTitleController: titleField, reviewCommentController: commentField } = fields;
  const text = useDetailsText();
  const keyboard = useKeyboardHeight();
  const colors = useThemeColors();
  // The keyboard padding sits on the outer view, not on the scroll content, so the whole scroll
  // area is lifted: a keyboard 300 high gives a padding of 300, and 0 returns once it hides.
  return (
    <View style={[{ borderTopLeftRadius: r(16), borderTopRightRadius: r(16), paddingBottom: keyboard, backgroundColor: colors.surface }]} testID="review-sheet-face">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: w(20), paddingBottom: h(20), gap: h(10) }} testID="review-sheet">
        <View style={styles.spread}>
          <AppText style={text.header}>{tr('rating')}</AppText>
          <Pressable onPress={close} hitSlop={8} testID="review-sheet-close" accessibilityRole="button">
            <CloseIcon size={w(20)} />
          </Pressable>
        </View>
        <StarRatingInput
          initialRating={initialRating}
          size={20}
          minRating={1}
          onRatingUpdate={(value) => {
            // This is the value postReview sends. The sheet keeps no copy, and initialRating
            // serves only as the starting point of the stars.
            controller.rating = value;
          }}
          testID="review-sheet-stars"
        />
        <AppText style={text.header}>{tr('uploadImage')}</AppText>
        <View style={[styles.row, { gap: w(10) }]}>
          <Pressable
            onPress={() => void controller.getImage()}
            style={[styles.camera, { width: w(60), height: w(60), borderRadius: r(5) }]}
            testID="review-sheet-camera"
            accessibilityRole="button"
          >
            <CameraIcon size={w(26)} />
          </Pressable>
          <Preview controller={controller} />
        </View>
        <AppText style={text.header}>{tr('reviewTitle')}</AppText>
        <TextInput
          value={titleField.text}
          onChangeText={(text) => titleField.setText(text)}
          placeholder={own ? (own.title ?? '') : tr('reviewTitle')}
          placeholderTextColor="#999999"
          style={[styles.field, { height: h(44), borderRadius: r(5), paddingHorizontal: w(8) }]}
          testID="review-sheet-title"
        />
        <AppText style={text.header}>{tr('writeReview')}</AppText>
        <TextInput
          value={commentField.text}
          onChangeText={(text) => commentField.setText(text)}
          placeholder={own ? (own.comment ?? '') : tr('review')}
          placeholderTextColor="#999999"
          multiline
          numberOfLines={4}
          style={[styles.field, styles.multiline, { minHeight: h(90), borderRadius: r(5), padding: w(8) }]}
          testID="review-sheet-comment"
        />
        <PostButton controller={controller} onPress={() => postReview(data, controller, fields, close)} />
      </ScrollView>
    </View>
  );
});

/** The sheet's content for the product record the page showed when it was opened. */
export function buildSheet(data: ProductDetailsData, controller: DetailsPageController, fields: ReviewSheetFields, close: () => void): React.ReactElement {
  const own = ownReview(data, controller);
  // A missing or unreadable rating ends as null here and becomes 1 on the next line, which is also
  // the lowest value the star input allows. An own review rated 4 starts at 4; a first review
  // starts at 1.
  const ownRating = own ? decimalOf(own.rating === null || own.rating === undefined ? null : String(own.rating)) : null;
  const initialRating = ownRating ?? 1;
  // A post without touching the stars sends what they show.
  controller.rating = initialRating;
  return <ReviewSheet data={data} controller={controller} fields={fields} own={own} initialRating={initialRating} close={close} />;
}

/**
 * Does not check the sign-in; ReviewsCard does so before calling. ReviewSheet paints its own
 * surface and rounds its top corners, which goes with the transparent option.
 */
export function openReviewSheet(data: ProductDetailsData, controller: DetailsPageController, fields: ReviewSheetFields): void {
  void BottomSheets.show((close) => buildSheet(data, controller, fields, close), { transparent: true });
}

/**
 * The top alignment in multiline matters on Android, where a tall field would otherwise centre its
 * text vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  camera: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  field: { borderWidth: 1, borderColor: '#E0E0E0', color: '#333333' },
  multiline: { textAlignVertical: 'top' },
  darkButton: { alignSelf: 'center', backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
