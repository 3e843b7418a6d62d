import type { DashboardController } from '../../controllers/dashboard_controller';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function RechargeConfirmationScreen(_props: { dashboardController: DashboardController }): React.ReactElement {
  return <StandInView title="RechargeConfirmationScreen" testID="recharge-confirmation-screen" />;
}
