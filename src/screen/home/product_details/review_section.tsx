/*
 * Draws the review area of a product page: a card with the review count, a button that opens the
 * review sheet, and one item per review with its stars, photo, replies, like button and reply
 * button. ReviewsCard renders the list through reviewWidget, and the same props bundle travels
 * down to each item and on into its reply dialog. Reviews are not stored here: a like or a reply
 * goes to the controller, and when that succeeds reloadProduct asks for the product again. Liking,
 * replying and opening the sheet each check isSignedIn first and show the login snack bar instead
 * when it fails.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { decimalOf, type DetailsPageController } from '../../../controllers/details_page_controller';
import { Dialogs, tr } from '../../../framework';
import type { ProductDetailsData, Reviews } from '../../../models/product_details_model';
import { Picture } from '../../../platform/image';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, w } from '../../../utils/scale';
import { useSingleFlight } from '../../../utils/single_flight';
import { showLoginFirstSnackBar } from '../../../utils/validators';
import { StarRatingDisplay } from '../../../widgets/star_rating/star_rating';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { CloseIcon, CommentIcon, LikeIcon } from './details_icons';
import { useDetailsText, type DetailsTextStyles } from './details_text_styles';
import { isSignedIn, type FavouriteAccess } from './favourite_access';
import { openReviewSheet, reloadProduct, type ReviewSheetFields } from './review_sheet';

const LIKED_BLUE = '#1E88E5';

/**
 * Handed down unchanged from the card to the items and dialogs. One replyController therefore
 * serves the reply dialog of every review in the list.
 */
export interface ReviewProps {
  controller: DetailsPageController;
  favourites: FavouriteAccess;
  replyController: TextEditingController;
  sheetFields: ReviewSheetFields;
}

/**
 * Toggles the like of one review and reloads the product only if the controller reports success.
 * The reload is not awaited, so the promise settles as soon as the toggle is answered, and a tap
 * does not wait for the product to load.
 */
async function like(controller: DetailsPageController, review: Reviews): Promise<void> {
  // Compared with null and undefined instead of by truthiness, so an id of 0 would still be sent.
  if (review.id === null || review.id === undefined) return;
  if (await controller.likeAndUnlike(review.id)) void reloadProduct(controller);
}

/** The reply dialog's form; the field's text belongs to the page and outlives the dialog. */
const ReplyForm = observer(function ReplyForm({
  review,
  props,
  close,
}: {
  review: Reviews;
  props: ReviewProps;
  close(): void;
}): React.ReactElement {
  const { controller, replyController } = props;
  const text = useDetailsText();
  const colors = useThemeColors();
  // Drives the spinner and the busy state only; the guard against a double post is the single
  // flight below, which does not wait for a render.
  const [sending, setSending] = useState(false);
  // One reply per tap: a second tap while it is sent would post it twice.
  const send = useSingleFlight(async () => {
    setSending(true);
    try {
      // A refused reply leaves before close(), so the dialog stays open with its text for another
      // try. The id travels as text: 42 becomes '42', and a missing id becomes ''.
      if (!(await controller.reviewReply(replyController.text, String(review.id ?? '')))) return;
      // Awaited, so the spinner keeps turning until the reload has finished and the dialog closes
      // after it.
      await reloadProduct(controller);
      close();
    } finally {
      // Reached on success, on the early return and on a throw; without it a refused reply would
      // leave the button spinning.
      setSending(false);
    }
  });
  // With taps persisted as "handled", a press on the send button while the keyboard is up reaches
  // the button at once instead of only dismissing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(15) }} testID="reply-form">
      <View style={styles.spread}>
        <AppText style={text.header}>{tr('replyReview')}</AppText>
        <Pressable onPress={close} hitSlop={8} testID="reply-close" accessibilityRole="button">
          <CloseIcon size={w(20)} />
        </Pressable>
      </View>
      <TextInput
        value={replyController.text}
        onChangeText={(text) => replyController.setText(text)}
        placeholder={tr('writeSomething')}
        placeholderTextColor="#999999"
        multiline
        numberOfLines={4}
        style={[styles.field, { marginVertical: h(12), minHeight: h(90), borderRadius: r(5), padding: w(8) }]}
        testID="reply-input"
      />
      <Pressable
        onPress={send}
        style={[styles.darkButton, { width: Math.min(w(315), 315), height: h(44), borderRadius: r(10) }]}
        testID="reply-send"
        accessibilityRole="button"
        accessibilityState={{ busy: sending }}
      >
        {sending ? <ActivityIndicator color={colors.onPrimary} /> : <AppText style={text.button}>{tr('replyReview')}</AppText>}
      </Pressable>
    </ScrollView>
  );
});

/**
 * A radius of half the size, together with the hidden overflow of the style, cuts the square
 * picture to a circle: size 30 gets radius 15. A null, undefined or empty uri leaves the plain
 * grey disc, so the row keeps its layout.
 */
function Avatar({ uri, size, testID }: { uri: string | null | undefined; size: number; testID: string }): React.ReactElement {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      {uri ? <Picture source={{ uri }} style={{ width: size, height: size }} contentFit="cover" testID={testID} /> : null}
    </View>
  );
}

/** The replies of one review (the `index`-th of the list, for the test ids), in the answer's order. */
export function replyReview(review: Reviews, index: number, text: DetailsTextStyles): React.ReactElement {
  const replies = review.replies ?? [];
  // Keys are worked out for the whole list at once and read back by position, so replies must not
  // be sorted or filtered between this line and the map below.
  const replyKeys = rowKeys(replies, recordId);
  return (
    <View style={{ marginLeft: w(15), gap: h(8) }} testID={`review-${index}-replies`}>
      {replies.map((reply, k) => (
        <View key={replyKeys[k]} testID={`review-${index}-reply-${k}`}>
          <View style={[styles.row, { gap: w(8) }]}>
            <Avatar uri={reply.user?.image} size={w(25)} testID={`review-${index}-reply-${k}-avatar`} />
            <AppText style={text.header}>{reply.user?.name ?? ''}</AppText>
            <AppText style={text.hint}>{reply.date ?? ''}</AppText>
          </View>
          <AppText style={text.body} testID={`review-${index}-reply-${k}-text`}>
            {reply.reply ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one review from the record it is given. It is not an observer, so it redraws with its
 * parent or through its own hooks. It calls replyReview as a plain function, which is why the text
 * styles are passed along: that function uses no hooks itself.
 */
function ReviewItem({ review, index, props }: { review: Reviews; index: number; props: ReviewProps }): React.ReactElement {
  const { controller, favourites } = props;
  const text = useDetailsText();
  const colors = useThemeColors();
  // A null or undefined flag counts as not liked, and the icon then gets a null tint in place of
  // the blue.
  const liked = review.isLiked === true;
  const tapLike = useSingleFlight(() => {
    if (!isSignedIn(favourites)) {
      showLoginFirstSnackBar();
      return;
    }
    // Returning the promise lets the single flight cover the whole like call; the signed-out path
    // above has nothing to wait for.
    return like(controller, review);
  });
  // The rating is turned into text for decimalOf, and a missing or unreadable one is drawn as 0
  // stars. The photo frame is drawn even when the review has no image, so items keep the same
  // structure.
  return (
    <View style={[styles.reviewItem, { paddingVertical: h(10), gap: h(8) }]} testID={`review-${index}`}>
      <View style={[styles.row, { gap: w(10) }]}>
        <Avatar uri={review.user?.image} size={w(35)} testID={`review-${index}-avatar`} />
        <View style={styles.flex}>
          <View style={styles.spread}>
            <AppText style={text.header} testID={`review-${index}-name`}>
              {review.user?.name ?? ''}
            </AppText>
            <AppText style={text.hint} testID={`review-${index}-date`}>
              {review.date ?? ''}
            </AppText>
          </View>
          <StarRatingDisplay rating={decimalOf(review.rating === null || review.rating === undefined ? null : String(review.rating)) ?? 0} size={w(18)} testID={`review-${index}-stars`} />
        </View>
      </View>
      <AppText style={text.body} testID={`review-${index}-comment`}>
        {review.comment ?? ''}
      </AppText>
      <View style={[styles.photo, { width: w(65), height: w(65), borderRadius: r(10), backgroundColor: colors.surface }]} testID={`review-${index}-photo`}>
        {review.image ? <Picture source={{ uri: review.image }} style={styles.fill} contentFit="fill" /> : null}
      </View>
      {replyReview(review, index, text)}
      <View style={[styles.row, { gap: w(10) }]}>
        <Pressable
          onPress={tapLike}
          hitSlop={6}
          testID={`review-${index}-like`}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
        >
          <LikeIcon size={w(18)} tint={liked ? LIKED_BLUE : null} />
        </Pressable>
        <Pressable
          onPress={() => {
            if (!isSignedIn(favourites)) {
              showLoginFirstSnackBar();
              return;
            }
            // The dialog supplies close, which the form calls from its cross and after a
            // successful reply. The review is the record captured at the press, so a reload behind
            // the dialog does not swap it.
            void Dialogs.show((close) => buildReplyReview(review, props, close));
          }}
          hitSlop={6}
          testID={`review-${index}-comment-button`}
          accessibilityRole="button"
        >
          <CommentIcon size={w(18)} />
        </Pressable>
      </View>
    </View>
  );
}

/** The reply form of one review, for the dialog. */
export function buildReplyReview(review: Reviews, props: ReviewProps, close: () => void): React.ReactElement {
  // Returns an element instead of calling ReplyForm directly, so the form mounts as a component of
  // its own and its hooks work although this runs inside a dialog builder.
  return <ReplyForm review={review} props={props} close={close} />;
}

/** The product's review cards. */
export function reviewWidget(data: ProductDetailsData, props: ReviewProps): React.ReactElement {
  // A missing list is treated as empty. The index both picks the key and numbers the test ids, so
  // the first card is review-0.
  const reviews = data.reviews ?? [];
  const reviewKeys = rowKeys(reviews, recordId);
  return (
    <View testID="review-list">
      {reviews.map((review, index) => (
        <ReviewItem key={reviewKeys[index]} review={review} index={index} props={props} />
      ))}
    </View>
  );
}

/**
 * The count is the length of the loaded list, so three reviews read "(3)" and a missing list
 * "(0)", in which case the list container is left out. Either button label opens the same sheet;
 * ownReview there tests the same isReviewed flag to decide whether there is a review to edit.
 */
export function ReviewsCard({ data, props }: { data: ProductDetailsData; props: ReviewProps }): React.ReactElement {
  const text = useDetailsText();
  const reviews = data.reviews ?? [];
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { marginHorizontal: w(15), marginTop: h(15), padding: w(12), borderRadius: r(10), backgroundColor: colors.surface }]} testID="details-reviews">
      <View style={styles.spread}>
        <AppText style={text.header} testID="details-reviews-count">{`${tr('review')} (${reviews.length})`}</AppText>
        <Pressable
          onPress={() => {
            if (!isSignedIn(props.favourites)) {
              showLoginFirstSnackBar();
              return;
            }
            openReviewSheet(data, props.controller, props.sheetFields);
          }}
          hitSlop={6}
          testID="details-write-review"
          accessibilityRole="button"
        >
          <AppText style={text.writeReview} testID="details-write-review-text">
            {data.isReviewed === true ? 'Editar ' : tr('writeReview')}
          </AppText>
        </Pressable>
      </View>
      {reviews.length > 0 ? reviewWidget(data, props) : null}
    </View>
  );
}

/**
 * Holds fixed values only, as it is created once when the module loads; sizes that pass through w,
 * h and r are added inline during render. The hidden overflow of avatar and photo is what clips a
 * picture to its rounded frame.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  card: { shadowColor: '#000000', shadowOpacity: 0.05, shadowRadius: 4, elevation: 1 },
  reviewItem: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  avatar: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
  photo: { overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 4, elevation: 2 },
  field: { borderWidth: 1, borderColor: '#E0E0E0', textAlignVertical: 'top', color: '#333333' },
  darkButton: { alignSelf: 'center', backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
});
