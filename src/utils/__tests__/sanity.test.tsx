/*
 * Renders a MobX observer that reads an observable, which shows that JSX, MobX and the matchers
 * work together.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';

test('renders', () => {
  const s = observable({ n: 1 });
  const V = observer(() => <Text testID="t">{s.n}</Text>);
  render(<V />);
  expect(screen.getByTestId('t')).toHaveTextContent('1');
});
