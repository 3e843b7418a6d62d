/*
 * Loads one campaign by id and shows a shimmer, an error with a retry button, or the campaign
 * itself under a fixed app bar. A hook owns the request and labels every answer with the build it
 * belongs to, so the view merely picks a body from the outcome. Once loaded, the model feeds the
 * banner, the countdown and three tab pages. Those pages are created once per mounted body, which
 * works because a new build first returns to the shimmer and so discards the old body.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../framework';
import type { CampaignDetailsModel } from '../../../models/campaign_details_model';
import { Picture } from '../../../platform/image';
import { realClient, type ClientOf } from '../../../servers/backend_client';
import { useThemeColors } from '../../../utils/app_theme';
import { h } from '../../../utils/scale';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { ShimmerCampaignDetails } from '../../../widgets/loader/shimmer_campaign_details';
import { PageAppBar } from '../shop/page_app_bar';
import { TabPages } from '../shop/tab_pages';
import { CampaignByBrand } from './campaign_by_brand';
import { CampaignByProduct } from './campaign_by_product';
import { CampaignByShop } from './campaign_by_shop';
import { CampaignCountdown } from './campaign_countdown';

/**
 * The model exists in the loaded case alone, so a body cannot reach for it before checking the
 * kind.
 */
type Outcome = { kind: 'pending' } | { kind: 'loaded'; model: CampaignDetailsModel } | { kind: 'failed' };

export interface CampaignContentScreenProps {
  id: number;
  title: string;
  repository?: CampaignClient;
}

type CampaignClient = ClientOf<'getCampaignDetails'>;

/** One campaign's page, pushed as a plain page with the campaign's id and title. */
export function CampaignContentScreen({ id, title, repository = realClient }: CampaignContentScreenProps): React.ReactElement {
  return <CampaignContentView id={id} title={title} repository={repository} />;
}

/**
 * Each build of the page asks again (a change of the screen's metrics builds it anew); the body follows
 * the newest request only.
 */
function useCampaignDetails(id: number, repository: CampaignClient): { outcome: Outcome; retry: () => void } {
  // The size is not used for layout; reading it here makes a rotation or resize produce a new
  // build.
  const { width, height } = useWindowDimensions();
  const [attempt, setAttempt] = useState(0);
  // Campaign 7 on a 390 by 844 window starts as "7@390x844#0"; a retry makes it "7@390x844#1", and
  // turning the device "7@844x390#0". Any difference counts as a new request.
  const build = `${id}@${width}x${height}#${attempt}`;
  // The answer is stored with its build, so it goes out of date by comparison and needs no reset
  // when a new request starts.
  const [settled, setSettled] = useState<{ build: string; outcome: Outcome } | null>(null);
  // The repository is a dependency as well, so a caller must pass the same function on every
  // render; one written inline would send the request again each time.
  useEffect(() => {
    let current = true;
    repository().getCampaignDetails(id).then(
      (model) => {
        // An answer without data is treated like a rejected request and leads to the error view.
        if (current) setSettled({ build, outcome: model.data ? { kind: 'loaded', model } : { kind: 'failed' } });
      },
      () => {
        if (current) setSettled({ build, outcome: { kind: 'failed' } });
      },
    );
    // Runs before the next request starts and on unmount. The late answer still arrives, but its
    // own flag is false by then and it changes nothing.
    return () => {
      current = false;
    };
  }, [id, build, repository]);
  // An answer to an earlier build is not shown while the newest request is pending.
  return { outcome: settled?.build === build ? settled.outcome : { kind: 'pending' }, retry: () => setAttempt((n) => n + 1) };
}

function CampaignContentView({ id, title, repository }: Required<CampaignContentScreenProps>): React.ReactElement {
  const { outcome, retry } = useCampaignDetails(id, repository);
  const colors = useThemeColors();
  let body: React.ReactElement;
  if (outcome.kind === 'loaded') body = <CampaignMainUI model={outcome.model} />;
  else if (outcome.kind === 'failed') body = <LoadErrorView testID="campaign-error" message={tr('somethingWentWrong')} onRetry={retry} />;
  else body = <ShimmerCampaignDetails />;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="campaign-content">
      <PageAppBar title={title} testID="campaign-app-bar" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** The banner in its own proportions; until its size is known, a band of the usual campaign shape. */
function CampaignBanner({ uri }: { uri: string }): React.ReactElement {
  // At ratio 3 a banner 360 wide first takes 120 of height; a 1200 by 300 picture then sets 4, and
  // the height becomes 90.
  const [aspect, setAspect] = useState(3);
  return (
    <Picture
      source={{ uri }}
      style={{ width: '100%', aspectRatio: aspect }}
      contentFit="contain"
      onLoad={(event) => {
        const { width, height } = event.source;
        // A size of zero would give a ratio of 0, Infinity or NaN, so the starting shape is kept
        // instead.
        if (width > 0 && height > 0) setAspect(width / height);
      }}
      testID="campaign-banner"
    />
  );
}

/** The body of a loaded campaign: banner, countdown and the three tabs. */
export function _mainUI(model: CampaignDetailsModel): React.ReactElement {
  return <CampaignMainUI model={model} />;
}

function CampaignMainUI({ model }: { model: CampaignDetailsModel }): React.ReactElement {
  // Without a campaign record the banner and countdown are left out, while the tabs still show
  // what the rest of the data holds.
  const campaign = model.data?.campaign ?? null;
  // The three are called as plain functions inside a state initialiser, where React allows no
  // hooks; hooks belong in the components they return. Their order must match the labels given to
  // the tabs below: products, brand, shops.
  const [pages] = useState(() => [CampaignByProduct({ model }), CampaignByBrand({ model }), CampaignByShop({ model })]);
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="campaign-main">
      {campaign?.banner ? <CampaignBanner uri={campaign.banner} /> : null}
      <View style={{ height: h(10) }} />
      {campaign ? <CampaignCountdown endDate={campaign.endDate} /> : null}
      <View style={{ height: h(20) }} />
      <TabPages
        labels={[tr('products'), tr('brand'), tr('shops')]}
        pages={pages}
        stripWidth={230}
        stripHeight={25}
        testID="campaign-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
