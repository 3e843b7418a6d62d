import { DetailsPageController } from '../../../controllers/details_page_controller';
import { Get } from '../../../framework';
import { StandInView } from '../../stand_in_view';

// Stand-in until this screen is built.
export function DetailsPage(): React.ReactElement {
  Get.put(new DetailsPageController());
  return <StandInView title="DetailsPage" testID="details-page" />;
}
