/*
 * Drives RowSwipe by hand through start, move and end, and checks what end returns, which row
 * stays open and how far the content is shifted. Each gesture begins at x 250, y 100 on a row 300
 * px wide, so only the moves decide the outcome.
 */
import { RowSwipe } from './scan-swipe';

describe('row swipe', () => {
  const swipe = (s: RowSwipe, index: number, moves: [number, number][], width = 300) => {
    s.start(index, 250, 100, width);
    for (const [x, y] of moves) s.move(x, y);
    return s.end();
  };

  // With width 300 a removal needs more than 180 px: ending at x 40 gives 210. Ending at x 200
  // gives 50, past half of the 80 px button but short of removal.
  it.each([
    ['a short swipe left springs back', [[230, 100]], undefined, undefined],
    [
      'a swipe left past half the button opens the row',
      [
        [240, 100],
        [200, 101],
      ],
      2,
      undefined,
    ],
    [
      'a swipe left across most of the row removes it',
      [
        [240, 100],
        [40, 100],
      ],
      undefined,
      2,
    ],
    [
      'a vertical move scrolls and leaves the row',
      [
        [248, 110],
        [200, 180],
      ],
      undefined,
      undefined,
    ],
    [
      'a swipe right does nothing',
      [
        [260, 100],
        [320, 100],
      ],
      undefined,
      undefined,
    ],
    ['a tap does nothing', [], undefined, undefined],
  ] as const)('%s', (_name, moves, open, removed) => {
    const s = new RowSwipe();
    expect(swipe(s, 2, moves.map((m) => [...m]) as [number, number][])).toBe(removed);
    expect(s.openIndex).toBe(open);
  });

  it('follows the finger while it drags, and keeps one row open at a time', () => {
    const s = new RowSwipe();
    s.start(1, 250, 100, 300);
    s.move(240, 100);
    s.move(190, 100);
    expect(s.transformOf(1)).toBe('translateX(-60px)');
    expect(s.isUncovered(1)).toBe(true);
    s.end();
    // On release the 60 px shift is over 40, so the row settles at the full button width.
    expect(s.transformOf(1)).toBe('translateX(-80px)');
    expect(s.transformOf(0)).toBeNull();

    // Touching another row closes the open one; a swipe back right closes it too.
    s.start(3, 250, 100, 300);
    expect(s.openIndex).toBeUndefined();
    s.end();
    swipe(s, 3, [
      [240, 100],
      [180, 100],
    ]);
    expect(s.openIndex).toBe(3);
    // The open row starts at -80; 70 px to the right leaves -10, under the 40 px limit, so it
    // closes.
    swipe(s, 3, [
      [260, 100],
      [320, 100],
    ]);
    expect(s.openIndex).toBeUndefined();
  });
});
