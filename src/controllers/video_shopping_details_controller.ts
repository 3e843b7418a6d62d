import { Controller } from '../framework';

// Stand-in until the video page is built; keeps the slug of its page.
export class VideoShoppingDetailsController extends Controller {
  constructor(readonly videoSlug: string) {
    super();
  }
}
