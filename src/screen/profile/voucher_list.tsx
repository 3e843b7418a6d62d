import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function VoucherList(): React.ReactElement {
  return <StandInView title="VoucherList" testID="voucher-list" />;
}
