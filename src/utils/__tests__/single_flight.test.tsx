/*
 * Checks that a request runs only once at a time. Overlapping calls through singleFlight share the
 * outcome of the running one, while the hook drops presses made during a run; both open again when
 * the run ends, whether it succeeded or failed. Deferred promises let most tests decide when a
 * request ends, and a counter shows how many were really started.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred, settle } from '../../testing/async';
import { singleFlight, useSingleFlight } from '../single_flight';

describe('singleFlight', () => {
  it('joins a call made while the first runs, and starts anew once it has ended', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Each real start takes the next promise and raises the counter, so calls stays at 1 while the
    // first is shared.
    const send = singleFlight(() => answers[calls++].promise);

    const first = send();
    const second = send();
    expect(calls).toBe(1);
    answers[0].resolve('one');
    await expect(first).resolves.toBe('one');
    await expect(second).resolves.toBe('one');

    const third = send();
    expect(calls).toBe(2);
    answers[1].resolve('two');
    await expect(third).resolves.toBe('two');
  });

  it('opens again after a failure', async () => {
    let calls = 0;
    const send = singleFlight(async () => {
      calls += 1;
      throw new Error('refused');
    });
    await expect(send()).rejects.toThrow('refused');
    await expect(send()).rejects.toThrow('refused');
    // Both calls reject alike even if the first failure were simply handed out again; only the
    // count proves a second run.
    expect(calls).toBe(2);
  });
});

describe('useSingleFlight', () => {
  function PostButton({ post }: { post: () => Promise<unknown> }): React.ReactElement {
    const onPress = useSingleFlight(post);
    return (
      <Pressable testID="post" onPress={onPress}>
        <Text>post</Text>
      </Pressable>
    );
  }

  it.each([
    ['the request answers', (answer: ReturnType<typeof deferred<void>>) => answer.resolve()],
    ['the request fails', (answer: ReturnType<typeof deferred<void>>) => answer.reject(new Error('lost'))],
  ])('ignores taps while the request runs and takes them again once %s', async (_, settleAnswer) => {
    const answers = [deferred<void>(), deferred<void>()];
    let calls = 0;
    render(<PostButton post={() => answers[calls++].promise} />);

    fireEvent.press(screen.getByTestId('post'));
    // Nothing is awaited between the two presses, so the first must close the way at once.
    fireEvent.press(screen.getByTestId('post'));
    expect(calls).toBe(1);

    settleAnswer(answers[0]);
    // The hook learns of the end through promise callbacks, which need a few turns before the next
    // press can count.
    await settle(3);
    fireEvent.press(screen.getByTestId('post'));
    expect(calls).toBe(2);
    // Ends the second request too, so that the test leaves nothing pending.
    answers[1].resolve();
    await settle(3);
  });
});
