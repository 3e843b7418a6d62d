// Test support: a view shown as a page of the app's stack, which another page can cover.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GetRoot, pageStack } from '../framework';

export interface CoverablePage {
  /** Opens another page over it. */
  cover(): void;
  /** Leaves the page over it. */
  uncover(): void;
}

/** Shows `page()` as the first page of a stack; resolves once it is drawn. */
export async function renderAsPage(page: () => React.ReactElement): Promise<CoverablePage> {
  render(
    <GetRoot
      routes={[
        { name: '/under', page },
        { name: '/over', page: () => <Text testID="page-over">over</Text> },
      ]}
      initialRoute="/under"
    />,
  );
  await act(async () => undefined);
  return {
    cover: () => {
      // The stack itself: a test may stand in for Nav's calls.
      act(() => pageStack.toNamed('/over'));
      screen.getByTestId('page-over');
    },
    uncover: () => act(() => pageStack.back()),
  };
}
