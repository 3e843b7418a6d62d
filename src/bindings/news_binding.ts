/*
 * Registers the news controller, built as soon as the binding runs.
 */
import { NewsController } from '../controllers/news_controller';
import { Binding, Get } from '../framework';

export class NewsBinding implements Binding {
  dependencies(): void {
    Get.put(new NewsController());
  }
}
