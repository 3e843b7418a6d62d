import { ChangePasswordController } from '../../controllers/change_password_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ChangePassword(): React.ReactElement {
  Get.put(new ChangePasswordController());
  return <StandInView title="ChangePassword" testID="change-password" />;
}
