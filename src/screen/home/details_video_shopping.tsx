import { VideoShoppingDetailsController } from '../../controllers/video_shopping_details_controller';
import { Get, Nav } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function DetailsVideoShopping(): React.ReactElement {
  Get.put(new VideoShoppingDetailsController(Nav.parameters.videoSlug ?? ''));
  return <StandInView title="DetailsVideoShopping" testID="details-video-shopping" />;
}
