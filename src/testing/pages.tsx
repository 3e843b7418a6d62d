// Test support: a view shown as a page of the app's stack, which another page can cover.
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { plainPages, type PasswordReset, type PlainPageBuilders } from '../_route/plain_pages';
import { GetRoot, pageStack } from '../framework';

export interface CoverablePage {
  /** Opens another page over it. */
  cover(): void;
  /** Leaves the page over it. */
  uncover(): void;
}

const OVER = '/over';

/** Shows `page()` as the first page of a stack; resolves once it is drawn. */
export async function renderAsPage(page: () => React.ReactElement): Promise<CoverablePage> {
  render(
    <GetRoot
      routes={[
        { name: '/under', page },
        { name: OVER, page: () => <Text testID="page-over">over</Text> },
      ]}
      initialRoute="/under"
    />,
  );
  await act(async () => undefined);
  return {
    cover: () => {
      // The stack itself: a test may stand in for Nav's calls.
      act(() => pageStack.toNamed(OVER));
      screen.getByTestId('page-over');
    },
    uncover: () => act(() => pageStack.back()),
  };
}

/** Registers bare views as the plain pages that state code opens: a test then reads the stack's names. */
export function registerBarePlainPages(): jest.Mocked<PlainPageBuilders> {
  const bare = () => <View />;
  const builders = { shell: jest.fn(bare), logIn: jest.fn(bare), setNewPassword: jest.fn((_reset: PasswordReset) => bare()) };
  plainPages.register(builders);
  return builders;
}
