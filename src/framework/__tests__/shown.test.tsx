/*
 * Tests how a view learns whether it can be seen. A probe view asks useIsShown and prints the
 * answer, and it is placed in turn under a covered page, inside nested ShownWhen parts, outside
 * both, and inside list items driven by VisibleItems. Two module or suite level arrays record
 * which components were drawn, so the list tests can also check that a change redraws no more than
 * it must.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GetRoot, Nav, resetFramework } from '..';
import { ShownWhen, ShownWhileVisible, useIsShown, VisibleItems } from '../shown';

let probed: string[] = [];

function Probe({ name }: { name: string }): React.ReactElement {
  const shown = useIsShown();
  // Runs on every render, so the array shows which probes were drawn again, not just which exist.
  probed.push(name);
  return <Text testID={name}>{shown ? 'shown' : 'hidden'}</Text>;
}

beforeEach(() => {
  probed = [];
});
afterEach(() => resetFramework());

describe('a page under another page', () => {
  it('is out of sight until the page over it leaves', async () => {
    render(
      <GetRoot
        routes={[
          { name: '/home', page: () => <Probe name="home" /> },
          { name: '/details', page: () => <Probe name="details" /> },
        ]}
        initialRoute="/home"
      />,
    );
    expect(await screen.findByTestId('home')).toHaveTextContent('shown');
    act(() => Nav.toNamed('/details'));
    expect(await screen.findByTestId('details')).toHaveTextContent('shown');
    // The navigator keeps the covered page, hidden from the reader.
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toHaveTextContent('hidden');
    // Uncovers the home page, which was kept mounted, so the same probe has to switch back to
    // "shown".
    act(() => Nav.back());
    expect(screen.getByTestId('home')).toHaveTextContent('shown');
  });
});

describe('parts marked out of sight', () => {
  it.each([
    ['shown inside shown', true, true, 'shown'],
    ['hidden inside shown', true, false, 'hidden'],
    ['shown inside hidden', false, true, 'hidden'],
  ])('%s', (_name, outer, inner, expected) => {
    render(
      <ShownWhen shown={outer}>
        <ShownWhen shown={inner}>
          <Probe name="probe" />
        </ShownWhen>
      </ShownWhen>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
  });

  it('a view outside any page and any part counts as shown', () => {
    render(<Probe name="probe" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('shown');
  });
});

describe('list items on screen', () => {
  const drawn: string[] = [];
  // Records its own draws apart from the probe inside it, which separates a redraw of the whole
  // item from one of only the view that asks.
  function Item({ name }: { name: string }): React.ReactElement {
    drawn.push(name);
    return <Probe name={name} />;
  }

  function List({ items }: { items: VisibleItems }): React.ReactElement {
    return (
      <>
        {['a', 'b', 'c'].map((key) => (
          <ShownWhileVisible key={key} items={items} itemKey={key}>
            <Item name={key} />
          </ShownWhileVisible>
        ))}
      </>
    );
  }

  const states = () => ['a', 'b', 'c'].map((key) => screen.getByTestId(key).props.children);

  it('every item counts as on screen until the list first reports', () => {
    render(<List items={new VisibleItems()} />);
    expect(states()).toEqual(['shown', 'shown', 'shown']);
  });

  it('follows what the list reports, and draws again only the items whose state changed', () => {
    const items = new VisibleItems();
    render(<List items={items} />);
    act(() => items.onViewableItemsChanged({ viewableItems: [{ key: 'a' }, { key: 'b' }] }));
    expect(states()).toEqual(['shown', 'shown', 'hidden']);

    // Forgets the draws of the first render and first report, so that what follows counts the
    // second report alone.
    drawn.length = 0;
    probed = [];
    // The visible set goes from a, b to b, c: a leaves, c enters and b is in both, so only a and c
    // may redraw.
    act(() => items.onViewableItemsChanged({ viewableItems: [{ key: 'b' }, { key: 'c' }] }));
    expect(states()).toEqual(['hidden', 'shown', 'shown']);
    // Only the views that ask are drawn again, and only where the answer changed: not the items, not b.
    expect(drawn).toEqual([]);
    expect(probed.sort()).toEqual(['a', 'c']);
  });
});
