/*
 * Checks the star input in two steps: first the sum that turns a touch position into a rating,
 * then the component that reports ratings during a drag and through accessibility actions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ratingAt, StarRatingInput } from '../star_rating';

describe('ratingAt', () => {
  // Stars of 20 with 2 on each side: each star takes 24.
  it.each([
    [1, 1],
    [13, 1],
    [30, 1.5],
    [37, 2],
    [72, 3],
    [80, 3.5],
    [500, 5],
    [-10, 1],
  ])('at %d gives %d', (x, rating) => {
    // The position over 24 goes up to the next half: 30 / 24 is 1.25 and gives 1.5. Results stay
    // between 1 and 5, so 1 and -10 both give 1.
    expect(ratingAt(x, 20, 1)).toBe(rating);
  });
});

describe('StarRatingInput', () => {
  it('follows a drag and reports each new value once', () => {
    const onRatingUpdate = jest.fn();
    render(<StarRatingInput initialRating={1} size={20} onRatingUpdate={onRatingUpdate} testID="stars" />);
    const stars = screen.getByTestId('stars');
    fireEvent(stars, 'responderGrant', { nativeEvent: { locationX: 60 } });
    fireEvent(stars, 'responderMove', { nativeEvent: { locationX: 59 } });
    fireEvent(stars, 'responderMove', { nativeEvent: { locationX: 100 } });
    // 60 / 24 is exactly 2.5; 59 / 24 is about 2.46 and rounds up to the same 2.5, so it is not
    // reported again; 100 / 24 is about 4.17 and gives 4.5.
    expect(onRatingUpdate.mock.calls).toEqual([[2.5], [4.5]]);
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(stars, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onRatingUpdate).toHaveBeenLastCalledWith(5);
    // Two reports from the drag and one from the first increment, 4.5 to 5; the second increment
    // is already at the top and reports nothing.
    expect(onRatingUpdate).toHaveBeenCalledTimes(3);
  });
});
