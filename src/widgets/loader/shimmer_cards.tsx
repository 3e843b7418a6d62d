import { ScrollView } from 'react-native';

import { Box, Card, Gap, Row, StarRow } from './shimmer_blocks';
import { useShimmerUnits } from './shimmer_units';

// The items of the grid placeholders and their bottom loaders.

export interface ProductCardProps {
  /** The bottom loader's form: centred in a scroll view, last row inset 22w, its boxes 50w / 30w. */
  loader?: boolean;
}

export function ProductCard({ loader = false }: ProductCardProps) {
  const u = useShimmerUnits();
  const lastBox = loader ? u.pick(u.w(50), u.w(30)) : u.pick(u.w(50), u.w(35));
  const column = (
    <>
      <Row style={{ padding: u.w(8) }}>
        <Box h={u.h(15)} w={u.w(60)} />
        <Box h={u.h(20)} w={u.w(20)} radius={u.r(10)} />
      </Row>
      <Gap h={u.h(10)} />
      <Box center h={u.h(80)} w={u.w(120)} />
      <Gap h={u.h(10)} />
      <Box center h={u.h(20)} w={u.w(120)} />
      <Gap h={u.h(5)} />
      <Row style={{ padding: loader ? u.w(22) : u.r(22) }}>
        <Box h={u.h(15)} w={lastBox} />
        <Box h={u.h(15)} w={lastBox} />
      </Row>
    </>
  );
  if (!loader) return <Card>{column}</Card>;
  // A cell too short for the column scrolls it instead of cutting it.
  return (
    <Card>
      <ScrollView style={{ alignSelf: 'stretch' }} contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
        {column}
      </ScrollView>
    </Card>
  );
}

export function NewsCard() {
  const u = useShimmerUnits();
  return (
    <Card>
      <Box h={u.h(120)} topRadius={u.r(7)} />
      <Gap h={u.h(10)} />
      <StarRow />
      <Gap h={u.h(5)} />
      <Box h={u.h(20)} style={{ margin: u.r(8) }} />
      <Box h={u.h(20)} style={{ margin: u.r(8) }} />
    </Card>
  );
}

export interface VideoCardProps {
  /** The bottom loader's smaller card: asks for 130h × 110w, a smaller circle. */
  small?: boolean;
}

export function VideoCard({ small = false }: VideoCardProps) {
  const u = useShimmerUnits();
  const circle = small ? u.pick(u.w(50), u.w(35)) : u.pick(u.w(60), u.w(40));
  const size = small
    ? { width: u.w(110), height: u.h(130), maxWidth: '100%' as const, maxHeight: '100%' as const }
    : null;
  return (
    <Card fill={!small} justify="space-between" style={size}>
      <Row justify="flex-start" style={{ padding: u.w(8) }}>
        <Box h={u.h(15)} w={small ? u.pick(u.w(60), u.w(40)) : u.pick(u.w(60), u.w(45))} />
      </Row>
      <Box center h={small ? u.h(50) : u.h(60)} w={circle} radius={u.r(30)} />
      <Box center h={u.h(20)} w={u.pick(u.w(120), u.w(90))} />
      <Gap h={u.h(4)} />
    </Card>
  );
}

export interface ShopCardProps {
  /** The bottom loader's card: phone widths everywhere and stars of a fixed 18. */
  small?: boolean;
}

export function ShopCard({ small = false }: ShopCardProps) {
  const u = useShimmerUnits();
  const pick = <T,>(phone: T, tablet: T): T => (small ? phone : u.pick(phone, tablet));
  return (
    <Card>
      <Box center h={u.h(70)} w={pick(u.w(110), u.w(90))} topRadius={u.r(7)} />
      <Gap h={u.h(10)} />
      <StarRow star={small ? 18 : undefined} />
      <Gap h={u.h(5)} />
      <Box center h={u.h(20)} w={pick(u.w(80), u.w(50))} />
    </Card>
  );
}

/** The campaign tile: one box filling the cell, its shadow painted by its effect too. */
export function CampaignTile() {
  const u = useShimmerUnits();
  return <Box fill radius={u.r(10)} shadow={{ opacity: 0.05, dy: 15, blur: 30 }} />;
}

export function VideoPageCard() {
  const u = useShimmerUnits();
  return (
    <Card>
      <Box h={u.h(150)} topRadius={u.r(7)} />
      <Gap h={u.h(15)} />
      <Box h={u.h(20)} style={{ margin: u.r(8) }} />
    </Card>
  );
}
