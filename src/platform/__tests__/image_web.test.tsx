/*
 * Checks the img element that the web version of Picture draws: its address, its box, its fit and
 * its load event. The drawn helper renders one picture and returns both the output to inspect and
 * a function that fires one of the element's handlers.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Picture, type PictureProps } from '../image.web';

// react-native-web's own DOM props: the test id as "data-testid", the style written out.
function drawn(props: PictureProps): { element: ReactTestRendererJSON; fire: (name: string, event: unknown) => void } {
  const view = render(<Picture {...props} />);
  const element = view.toJSON() as ReactTestRendererJSON;
  const host = view.UNSAFE_root.findByType('img' as never);
  // Calls the handler prop directly inside act, so resulting state updates are applied before the
  // test goes on. Firing a name that has no handler throws.
  return { element, fire: (name, event) => act(() => (host.props as Record<string, (e: unknown) => void>)[name](event)) };
}

describe('a picture on the web build', () => {
  it('is one img of the address, lazily loaded, filling its box as asked', () => {
    const { element } = drawn({ source: { uri: 'https://shop.test/a.png' }, style: { width: 120, height: 80 }, contentFit: 'contain', testID: 'pic' });
    expect(element.type).toBe('img');
    // The img is the root of the output and holds nothing, so the size and fit must sit on the img
    // itself.
    expect(element.children).toBeNull();
    expect(element.props).toMatchObject({ src: 'https://shop.test/a.png', loading: 'lazy', 'data-testid': 'pic' });
    // Plain numbers come out as pixel text, 120 as "120px", and contentFit comes out as objectFit.
    expect(element.props.style).toMatchObject({ width: '120px', height: '80px', objectFit: 'contain' });
  });

  it('covers its box when no fit is given', () => {
    expect(drawn({ source: { uri: 'https://shop.test/a.png' } }).element.props.style).toMatchObject({ objectFit: 'cover' });
  });

  it('hands its own size to onLoad once it is in', () => {
    const onLoad = jest.fn();
    const { fire } = drawn({ source: { uri: 'https://shop.test/a.png' }, onLoad });
    // The event carries nothing but the natural size on currentTarget, so onLoad's source must be
    // built from those two numbers.
    fire('onLoad', { currentTarget: { naturalWidth: 640, naturalHeight: 320 } });
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 640, height: 320 } });
  });
});
