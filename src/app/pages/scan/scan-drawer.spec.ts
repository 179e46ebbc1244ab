/*
 * Checks the drawer on two levels: the pure functions for offsets and drag results, then a test
 * page fed with touch events. The page tests follow the order real use needs: positions are
 * computed first, moves then shift the offset, and the release settles the state. Offsets grow
 * downwards, so `full` has the smallest number.
 */
import { drawerPositions, nextDrawerState, stateAfterDrag } from './scan-drawer';
import { makeScanPage } from './scan-page.testing';

const positions = drawerPositions(600); // full 40, partial 420, none 536

describe('scan drawer', () => {
  it('places the three states from the scan area height and steps through them with the chevron', () => {
    expect(positions).toEqual({ full: 40, partial: 420, none: 536 });
    expect(nextDrawerState('none')).toBe('partial');
    expect(nextDrawerState('partial')).toBe('full');
    expect(nextDrawerState('full')).toBe('none');
  });

  // Each row gives the state before, the start, the end and the expected state. The pairs around
  // the threshold matter most: 40 to 46 moves 6 px and counts as a drag, while 40 to 45 moves
  // exactly 5 and changes nothing.
  it.each([
    ['full', 40, 46, 'partial'],
    ['full', 40, 45, 'full'],
    ['full', 40, 500, 'none'],
    ['full', 40, 420, 'none'],
    ['partial', 420, 426, 'none'],
    ['partial', 420, 425, 'partial'],
    ['partial', 420, 414, 'full'],
    ['none', 536, 530, 'partial'],
    ['none', 536, 531, 'none'],
    ['none', 536, 300, 'full'],
    ['none', 536, 536, 'none'],
    ['full', 40, 30, 'full'],
  ] as const)('from %s, a drag from %i to %i ends in %s', (before, start, end, after) => {
    expect(stateAfterDrag(before, start, end, positions)).toBe(after);
  });

  it('drags within the limits and snaps on release; a drag in the list or a tap moves nothing', () => {
    const { page } = makeScanPage();
    page.state.drawerYPositions = positions;
    page.toggleStatusDetailsVisible(); // partial
    const move = (y: number, target: Element = document.body) =>
      page.onDrawerMouseMove({ touches: [{ clientY: y }], target } as unknown as TouchEvent);

    // The first move just records where the drag began.
    move(100);
    expect(page.state.drawerAnimated).toBe(false);
    // The finger is now 1000 px higher; from 420 that would give -580, which is held at the upper
    // limit of 40.
    move(-900);
    expect(page.state.drawerOffset).toBe(40);
    page.onDrawerMouseUp();
    expect(page.state.listDetailsPosition).toBe('full');
    expect(page.state.drawerOffset).toBe(40);
    expect(page.state.drawerAnimated).toBe(true);
    expect(page.state.dragStartTranslateY).toBeUndefined();

    // A release with no drag in progress must leave the state alone.
    page.onDrawerMouseUp();
    expect(page.state.listDetailsPosition).toBe('full');

    const list = document.createElement('div');
    list.className = 'scan-list';
    const row = list.appendChild(document.createElement('span'));
    // The target is a child of the list, so the check has to look through its ancestors.
    move(100, row);
    move(400, row);
    page.onDrawerMouseUp();
    expect(page.state.listDetailsPosition).toBe('full');
  });

  it('keeps its state when the scan area changes its height', () => {
    const { page } = makeScanPage();
    let height = 600;
    // The height is read through a closure, so changing the variable later acts like a resized
    // area.
    page.scanArea = { nativeElement: { getBoundingClientRect: () => ({ height }) } } as never;
    page.refreshDrawerPositions();
    expect(page.state.drawerYPositions).toBeUndefined();
    page.computeDrawerPositions();
    page.toggleStatusDetailsVisible();
    height = 700;
    page.refreshDrawerPositions();
    expect(page.state.listDetailsPosition).toBe('partial');
    // The partial offset follows the new height: 700 - 180 = 520.
    expect(page.state.drawerOffset).toBe(520);
  });

  it('does nothing before the positions are known', () => {
    const { page } = makeScanPage();
    // Without positions the toggle must not even change the state name, or state and offset would
    // disagree.
    page.toggleStatusDetailsVisible();
    page.onDrawerMouseMove({ touches: [{ clientY: 5 }], target: document.body } as unknown as TouchEvent);
    page.onDrawerMouseUp();
    expect(page.state.listDetailsPosition).toBe('none');
    expect(page.state.drawerOffset).toBeUndefined();
  });
});
