import { View } from 'react-native';

import { AppBar, Box, Card, Gap, Page, Row } from './shimmer_blocks';
import { shadow, useShimmerUnits } from './shimmer_units';

/** Label and amount widths of the totals card's rows, in design units. */
const TOTAL_ROWS = [
  { label: 100, amount: 50 },
  { label: 90, amount: 50 },
  { label: 150, amount: 30 },
  { label: 70, amount: 30 },
  { label: 80, amount: 50 },
] as const;

function LineCard({ firstWidth }: { firstWidth: number }) {
  const u = useShimmerUnits();
  const line = (width: number) => (
    <Row>
      <Box h={u.h(20)} w={u.w(width)} style={{ marginHorizontal: u.w(8) }} />
      <Box h={u.h(20)} w={u.w(20)} style={{ marginRight: u.w(8) }} />
    </Row>
  );
  return (
    <Card fill={false} style={{ alignSelf: 'stretch' }}>
      <Gap h={u.h(5)} />
      <Row style={{ padding: u.w(8) }}>
        <Box h={u.h(22)} w={u.w(160)} />
        <Box h={u.h(20)} w={u.w(20)} radius={u.r(10)} />
      </Row>
      <Gap h={u.h(10)} />
      {line(120)}
      <Gap h={u.h(10)} />
      {line(firstWidth)}
      <Gap h={u.h(10)} />
    </Card>
  );
}

export interface CartBodyProps {
  /** The invoice's form: scaled gaps after the line cards, scaled corners and inset of the totals. */
  invoice?: boolean;
}

/** The cart's lines above its totals; shared with the invoice placeholder. */
export function CartBody({ invoice = false }: CartBodyProps) {
  const u = useShimmerUnits();
  const afterCard = invoice ? u.h(10) : 10;
  return (
    <View style={{ flex: 1, justifyContent: 'space-between', paddingHorizontal: u.w(15), paddingVertical: u.h(8) }}>
      <View>
        <LineCard firstWidth={120} />
        <Gap h={afterCard} />
        <LineCard firstWidth={140} />
        <Gap h={afterCard} />
      </View>
      <View
        style={{
          backgroundColor: '#FFFFFF',
          borderRadius: invoice ? u.r(10) : 10,
          boxShadow: shadow(0x404040, 0.01, 0, 15, 5, 30),
          padding: invoice ? u.r(10) : 10,
        }}
        testID="shimmer-totals"
      >
        {TOTAL_ROWS.map((row, index) => (
          <View key={index}>
            <Row>
              <Box h={u.h(20)} w={u.w(row.label)} />
              <Box h={u.h(20)} w={u.w(row.amount)} />
            </Row>
            {index < 3 ? <Gap h={u.h(5)} /> : null}
            {index === 3 ? <Divider /> : null}
          </View>
        ))}
        <Gap h={u.h(10)} />
        <Box center h={u.H / 18} w={u.W / 1.6} radius={u.r(10)} />
      </View>
    </View>
  );
}

// The toolkit's default divider: 16 high with a hairline across its middle.
function Divider() {
  return (
    <View style={{ height: 16, justifyContent: 'center' }}>
      <View style={{ height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' }} />
    </View>
  );
}

/** The cart page while it loads: an app bar with a title shape, two line cards and the totals. */
export function ShimmerCartContent(): React.ReactElement {
  const u = useShimmerUnits();
  return (
    <Page testID="shimmer-cart-content">
      <AppBar background="#FFFFFF" title={<Box h={u.h(25)} w={u.w(150)} />} />
      <CartBody />
    </Page>
  );
}

