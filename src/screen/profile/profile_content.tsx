import { DashboardController } from '../../controllers/dashboard_controller';
import { ProfileContentController } from '../../controllers/profile_content_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ProfileContent(): React.ReactElement {
  Get.put(new DashboardController());
  Get.put(new ProfileContentController());
  return <StandInView title="ProfileContent" testID="profile-content" />;
}
