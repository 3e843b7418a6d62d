/*
 * Plays scripted pointer reports through PointerGestures and compares the ordered log of the
 * actions it called. Each case gets a fresh instance, and each action is written down with its
 * numbers, so a wrong order, a wrong value or an extra call fails the case. Whether the picture is
 * zoomed is fixed for the whole case; a recorded pinch does not change it.
 */
import { PointerGestures, type GestureActions } from '../pointer_gestures';

/**
 * The first entry is the name of a PointerGestures method, which lets play call it by key.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number, number, number];

/** Plays pointer reports (kind, pointer id, x, y, time) and returns what the gestures did. */
function play(steps: readonly Step[], { zoomed = false } = {}): string[] {
  const done: string[] = [];
  const actions: GestureActions = {
    // Asked as soon as a lone finger goes down, so 'drag start' is logged before any movement
    // passes the drag threshold.
    canDrag: () => zoomed,
    pinchStart: (x, y) => done.push(`pinch start ${x},${y}`),
    pinch: (spread, x, y) => done.push(`pinch ${spread} at ${x},${y}`),
    pinchEnd: () => done.push('pinch end'),
    dragStart: () => done.push('drag start'),
    drag: (x, y) => done.push(`drag ${x},${y}`),
    doubleTap: (x, y) => done.push(`double tap ${x},${y}`),
  };
  // With a tap slop of 20, taps 3 px apart across and 2 px down still pair up, while 95 px apart
  // do not.
  const gestures = new PointerGestures(actions, 20);
  for (const [kind, id, x, y, timeMs] of steps) gestures[kind]({ id, x, y, timeMs });
  return done;
}

/**
 * Each press lasts 80 ms, within the 500 ms limit. The wait is measured between releases: taps at
 * 0 and 200 end at 80 and 280, 200 ms apart.
 */
const tap = (x: number, y: number, at: number, id = 1): Step[] => [
  ['down', id, x, y, at],
  ['up', id, x, y, at + 80],
];

describe('pointer gestures of a gallery picture', () => {
  // In the first case the fingers start 60 apart; moving one makes it 90, hence 1.5, and moving
  // the other makes it 120, hence 2. In the zoomed drag the 5 px move is silent, and the next
  // counts from 300, not from where the threshold was passed: 250 - 300 is -50.
  it.each<[string, Step[], { zoomed?: boolean }, string[]]>([
    [
      'two fingers spreading pinch about their middle',
      [
        ['down', 1, 160, 400, 0],
        ['down', 2, 220, 400, 0],
        ['move', 1, 130, 400, 16],
        ['move', 2, 250, 400, 16],
        ['up', 1, 130, 400, 32],
        ['up', 2, 250, 400, 32],
      ],
      {},
      ['pinch start 190,400', 'pinch 1.5 at 175,400', 'pinch 2 at 190,400', 'pinch end'],
    ],
    ['two quick taps in one place are a double tap', [...tap(195, 407, 0), ...tap(198, 405, 200)], {}, ['double tap 198,405']],
    ['two taps too far apart in time are not', [...tap(195, 407, 0), ...tap(195, 407, 900)], {}, []],
    ['two taps too far apart on the picture are not', [...tap(100, 407, 0), ...tap(195, 407, 200)], {}, []],
    [
      'a press that moved is no tap',
      [['down', 1, 195, 407, 0], ['move', 1, 230, 407, 40], ['up', 1, 230, 407, 80], ...tap(230, 407, 200)],
      {},
      [],
    ],
    [
      'a quick pinch and a tap straight after are no double tap',
      [['down', 1, 190, 400, 0], ['down', 2, 200, 400, 10], ['up', 1, 190, 400, 60], ['up', 2, 200, 400, 60], ...tap(195, 400, 150)],
      {},
      ['pinch start 195,400', 'pinch end'],
    ],
    [
      'a drag on a whole picture is left to the pager',
      [['down', 1, 300, 400, 0], ['move', 1, 100, 400, 50], ['up', 1, 100, 400, 100]],
      {},
      [],
    ],
    [
      'a drag on a zoomed picture moves it from where the finger went down, once it has gone 10 px',
      [['down', 1, 300, 400, 0], ['move', 1, 295, 400, 16], ['move', 1, 250, 390, 32], ['up', 1, 250, 390, 48]],
      { zoomed: true },
      ['drag start', 'drag -50,-10'],
    ],
    [
      'the finger left after a pinch drags a zoomed picture on from where it is',
      [
        ['down', 1, 160, 400, 0],
        ['down', 2, 220, 400, 0],
        ['up', 2, 220, 400, 20],
        ['move', 1, 130, 400, 40],
      ],
      { zoomed: true },
      ['drag start', 'pinch start 190,400', 'pinch end', 'drag start', 'drag -30,0'],
    ],
    ['a press the browser took is no tap', [...tap(195, 407, 0), ['down', 1, 195, 407, 150], ['cancel', 1, 195, 407, 200]], {}, []],
  ])('%s', (_name, steps, options, expected) => {
    expect(play(steps, options)).toEqual(expected);
  });
});
