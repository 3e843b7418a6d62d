import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Nav, tr } from '../../../framework';
import type { AllCampaignData } from '../../../models/all_campaign_model';
import { Picture } from '../../../platform/image';
import { AnswerFormatError } from '../../../servers/http';
import { realClient, type ClientOf } from '../../../servers/backend_client';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, w } from '../../../utils/scale';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { LoaderWidget } from '../../../widgets/loader/loader_widget';
import { ShimmerAllCampaign } from '../../../widgets/loader/shimmer_all_campaign';
import { PageCounter } from '../paged_lists/paged_grid_state';
import { PageAppBar } from '../shop/page_app_bar';
import { CampaignContentScreen } from './campaign_content_screen';

/** The page counter of one visit to the list: 0 at first, raised before each request. */
export class _AllCampaignState extends PageCounter<AllCampaignData> {
  constructor(repository: ClientOf<'getAllCampaign'> = realClient) {
    super((page) => repository().getAllCampaign(page));
  }

  /** Back one page, so the next request asks again for the one that failed. */
  again(): void {
    this.page = Math.max(0, this.page - 1);
  }
}

/**
 * "stalled": a later page came without its list; the campaigns shown stay, and the last cell offers to
 * ask again instead of spinning for ever.
 */
type Phase = 'first' | 'more' | 'done' | 'failed' | 'stalled';
const LOADER = { loader: true } as const;
type Cell = AllCampaignData | typeof LOADER;

type CampaignsClient = ClientOf<'getAllCampaign' | 'getCampaignDetails'>;

/** Opens a campaign's page; a campaign without an id has none to open. */
export function openCampaign(campaign: { id: number | null; title: string | null }, repository?: CampaignsClient): void {
  const { id } = campaign;
  if (id === null) return;
  Nav.to(() => CampaignContentScreen({ id, title: campaign.title ?? '', repository }));
}

/** The paged grid of all campaigns, pushed as a plain page; the campaigns it opens ask the same client. */
export function AllCampaign({ repository = realClient }: { repository?: CampaignsClient } = {}): React.ReactElement {
  return <AllCampaignView repository={repository} />;
}

function AllCampaignView({ repository }: { repository: CampaignsClient }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const [state] = useState(() => new _AllCampaignState(repository));
  const [items, setItems] = useState<AllCampaignData[]>([]);
  const [phase, setPhase] = useState<Phase>('first');
  const busy = useRef(false);
  const mounted = useRef(true);
  const count = useRef(0);

  const loadNext = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const page = await state.getData(count.current);
      if (!mounted.current) return;
      count.current += page.length;
      setItems((loaded) => [...loaded, ...page]);
      setPhase(page.length === 0 ? 'done' : 'more');
    } catch (error) {
      // A first page without its list is a failed load too: the placeholder must not stay for ever.
      if (mounted.current) setPhase(error instanceof AnswerFormatError && count.current > 0 ? 'stalled' : 'failed');
    } finally {
      busy.current = false;
    }
  }, [state]);

  const startAgain = () => {
    state.reset();
    count.current = 0;
    setItems([]);
    setPhase('first');
    void loadNext();
  };
  const askAgain = () => {
    state.again();
    setPhase('more');
    void loadNext();
  };

  useEffect(() => {
    mounted.current = true;
    void loadNext();
    return () => {
      mounted.current = false;
    };
  }, [loadNext]);

  let body: React.ReactElement;
  if (phase === 'failed') body = <LoadErrorView testID="all-campaign-error" onRetry={startAgain} />;
  else if (phase === 'first') body = <ShimmerAllCampaign />;
  else if (phase === 'done' && items.length === 0) body = <CentredText text="No product found" testID="all-campaign-empty" />;
  else {
    const columns = mobile ? 2 : 3;
    const gap = mobile ? 15 : 20;
    const cells: Cell[] = phase === 'more' || phase === 'stalled' ? [...items, LOADER] : items;
    const keys = rowKeys(items, recordId);
    body = (
      <FlatList
        key={columns}
        numColumns={columns}
        data={cells}
        keyExtractor={(cell, index) => ('loader' in cell ? `loader-${state.page}` : keys[index])}
        contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(8), rowGap: gap }}
        columnWrapperStyle={{ columnGap: gap }}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
            {'loader' in item ? (
              phase === 'stalled' ? (
                <LoadErrorView testID="all-campaign-more-error" onRetry={askAgain} />
              ) : (
                <LoaderCell onShown={() => void loadNext()} />
              )
            ) : (
              <CampaignTile campaign={item} index={index} repository={repository} />
            )}
          </View>
        )}
        testID="all-campaign-grid"
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="all-campaign">
      <PageAppBar title={tr('allCampaign')} transparent phoneArrow={15} testID="all-campaign-app-bar" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** The last cell while more may follow: coming into view asks for the next page. */
function LoaderCell({ onShown }: { onShown: () => void }): React.ReactElement {
  useEffect(() => {
    onShown();
    // Asked once per cell: the grid gives each page's loader cell a key of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.centre} testID="all-campaign-loader">
      <LoaderWidget />
    </View>
  );
}

interface CampaignTileProps {
  campaign: AllCampaignData;
  /** Names the test id of a campaign without an id. */
  index: number;
  repository: CampaignsClient;
}

function CampaignTile({ campaign, index, repository }: CampaignTileProps): React.ReactElement {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => openCampaign(campaign, repository)}
      style={[styles.tile, { borderRadius: r(8), backgroundColor: colors.surface }]}
      accessibilityRole="button"
      testID={`all-campaign-tile-${campaign.id ?? `at-${index}`}`}
    >
      {campaign.banner ? <Picture source={{ uri: campaign.banner }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
    </Pressable>
  );
}

function CentredText({ text, testID }: { text: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.centre}>
      <AppText style={AppThemeData.titleTextStyle_14} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, aspectRatio: 1.6 },
  tile: { flex: 1, overflow: 'hidden' },
});
