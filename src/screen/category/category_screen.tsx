import { CategoryContentController } from '../../controllers/category_content_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function CategoryScreen(): React.ReactElement {
  Get.put(new CategoryContentController());
  return <StandInView title="CategoryScreen" testID="category-screen" />;
}
