/*
 * Turns the units into row descriptions that the shop, voucher and order history pages pass to
 * PanelList. The entries are functions, so each build of a page computes its sizes from the
 * current screen.
 */
import type { PanelListLayout } from './shimmer_blocks';
import type { ShimmerUnits } from './shimmer_units';

/** The rows of the list placeholders: a shop's page, the vouchers and the order history. */
export const LIST_LAYOUTS = {
  visitShop: (u: ShimmerUnits): PanelListLayout => ({
    rows: 10,
    panelRadius: u.r(8),
    circle: u.r(30),
    columns: [
      { boxes: [{ h: u.h(18), w: u.w(129) }, { h: u.h(18), w: u.w(150) }, { h: u.h(18), w: u.w(100) }], spread: 'space-evenly' },
      { boxes: [{ h: u.h(80), w: u.w(80) }], spread: 'space-around' },
    ],
  }),
  // The radius must follow the spread, or the shop layout's scaled u.r(8) would overwrite the
  // fixed 8.
  voucherList: (u: ShimmerUnits): PanelListLayout => ({ ...LIST_LAYOUTS.visitShop(u), panelRadius: 8 }),
  orderHistory: (u: ShimmerUnits): PanelListLayout => ({
    rows: 10,
    panelRadius: u.r(8),
    columns: [
      { boxes: [{ h: u.h(18), w: u.w(129) }, { h: u.h(18), w: u.w(110) }, { h: u.h(18), w: u.w(150) }], spread: 'space-evenly' },
      { boxes: [{ h: u.h(25), w: u.w(80) }, { h: u.h(25), w: u.w(80) }], spread: 'space-around' },
    ],
  }),
};
