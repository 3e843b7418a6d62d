import { GRID_PAGES } from './shimmer_grid_pages';
import { Box, Card, GridPage, Page } from './shimmer_blocks';
import { useShimmerUnits } from './shimmer_units';

/** A video's page while its details load: a header card above the grid of video-page cards. */
export function ShimmerVideoShopping(): React.ReactElement {
  const u = useShimmerUnits();
  const grid = GRID_PAGES.videoShopping;
  const Item = grid.item;
  return (
    <Page testID="shimmer-video-shopping" safeArea>
      <Card fill={false} style={{ marginHorizontal: u.w(15), alignSelf: 'stretch' }}>
        <Box h={u.h(200)} topRadius={u.r(7)} />
      </Card>
      <GridPage
        testID="shimmer-video-shopping-grid"
        layout={grid.layout(u)}
        inset={grid.inset(u)}
        renderItem={(index) => <Item key={index} />}
      />
    </Page>
  );
}
