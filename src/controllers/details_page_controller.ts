import { Controller, Get } from '../framework';
import { ColorSelectionController } from './color_selection_controller';

// Stand-in until the product page is built: registers its colour choice and removes it on close.
export class DetailsPageController extends Controller {
  override onInit(): void {
    Get.put(new ColorSelectionController());
  }

  override onClose(): void {
    Get.delete(ColorSelectionController);
  }
}
