/*
 * Renders the video tile from records parsed by the real model, so the JSON field names are
 * exercised along with the tile. It checks the live label, the title and the navigation made by a
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../../../framework';
import { VideoShoppingModel } from '../../../models/video_shopping_model';
import { VideoShoppingCard } from '../video_shopping_card';

const video = (isLive: boolean) =>
  VideoShoppingModel.fromJson({
    data: [{ slug: 'cafe-ao-vivo', is_live: isLive, thumbnail: 'https://img.example/v.png', title: 'Café ao vivo' }],
  }).data![0];

describe('the video tile', () => {
  it.each([
    [true, true],
    [false, false],
  ])('live %s shows "LIVE": %s', (isLive, shown) => {
    render(<VideoShoppingCard video={video(isLive)} />);
    // Without a label the query gives null, and the fallback turns the resulting undefined into
    // null for toBe.
    expect(screen.queryByTestId('video-card-cafe-ao-vivo-live')?.props.children ?? null).toBe(shown ? 'LIVE' : null);
    expect(screen.getByTestId('video-card-cafe-ao-vivo-title')).toHaveTextContent('Café ao vivo');
  });

  it('a tap opens the video page with its slug', () => {
    // The stub records the call without running the real navigation.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<VideoShoppingCard video={video(false)} />);
    fireEvent.press(screen.getByTestId('video-card-cafe-ao-vivo'));
    expect(toNamed).toHaveBeenCalledWith('/detailsVideoShopping', { parameters: { videoSlug: 'cafe-ao-vivo' } });
  });
});
