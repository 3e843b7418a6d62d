import { requireParameters } from '../../_route/route_parameters';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function MyWalletRechargeScreen(): React.ReactElement {
  requireParameters(['amount', 'token']);
  return <StandInView title="MyWalletRechargeScreen" testID="my-wallet-recharge-screen" />;
}
