import { FavouriteController } from '../../controllers/favourite_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function FavoritesScreen(): React.ReactElement {
  Get.put(new FavouriteController());
  return <StandInView title="FavoritesScreen" testID="favorites-screen" />;
}
