/*
 * Checks how `MeasuredHeightStrategy` picks the rows to draw, estimates heights, keeps the screen
 * still when heights change, and holds back while its list is not laid out. `setup` builds a
 * hand-made viewport whose `state` records what the strategy asks for; its helpers scroll the list
 * and report sizes through the fake observer. Animation frames run only through `nextFrame` and
 * timers only when the fake clock is moved on, so a test can look at the state before and after a
 * scheduled update.
 */
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredHeightStrategy } from './measured-heights';

/**
 * Sizes arrive only when a test calls `report`. `last` is the observer of the latest `setup`, so a
 * list has to be measured before another one is set up.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver;
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

/** A viewport of 600 px over `length` rows; it draws one element per row of its range. */
function setup(length: number, kindOf?: (index: number) => string, hidden = false) {
  const host = document.createElement('div');
  const wrapper = document.createElement('div');
  const spacer = document.createElement('div');
  // The strategy finds the spacer by this class when it writes the list's length at once.
  spacer.className = 'cdk-virtual-scroll-spacer';
  host.append(wrapper, spacer);
  document.body.append(host);
  let shown = !hidden;
  // The strategy takes a host without client rects as not laid out, so an empty list here is what
  // hides it.
  host.getClientRects = () => (shown ? [host.getBoundingClientRect()] : []) as unknown as DOMRectList;
  const state = { scrollTop: 0, range: { start: 0, end: 0 }, offset: 0, total: 0 };
  const viewport = {
    elementRef: { nativeElement: host },
    _contentWrapper: { nativeElement: wrapper },
    getDataLength: () => length,
    getViewportSize: () => 600,
    measureScrollOffset: () => state.scrollTop,
    getRenderedRange: () => state.range,
    // Rows that stay keep their elements in place.
    setRenderedRange: (range: { start: number; end: number }) => {
      state.range = range;
      const rows = Array.from(wrapper.children) as HTMLElement[];
      rows
        .filter((row) => +row.dataset['index']! < range.start || +row.dataset['index']! >= range.end)
        .forEach((row) => row.remove());
      for (let index = range.start; index < range.end; index++) {
        if (wrapper.querySelector(`[data-index="${index}"]`)) continue;
        const row = document.createElement('div');
        row.dataset['index'] = String(index);
        row.innerHTML = '<input>';
        // Rows go in by index, because the strategy numbers the wrapper's children one after
        // another from the start of the range.
        const after = (Array.from(wrapper.children) as HTMLElement[]).find((r) => +r.dataset['index']! > index);
        wrapper.insertBefore(row, after ?? null);
      }
    },
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    setTotalContentSize: (total: number) => (state.total = total),
    scrollable: {
      measureScrollOffset: () => state.scrollTop,
      // Moves the position without telling the strategy, so a correction made while placing rows
      // does not start another update.
      scrollTo: ({ top }: { top: number }) => (state.scrollTop = top),
    },
    checkViewportSize: vi.fn(() => strategy.onDataLengthChanged()),
  };
  const strategy = new MeasuredHeightStrategy(100, 200, kindOf);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  strategy.onContentRendered();
  const drawn = { ...state.range };
  // The rows ahead, drawn after the first paint, each in a task of its own.
  const drawAhead = () => {
    // Each turn reaches one row further: 100 px, then the full 200 px, which takes the range from
    // 7 rows to 9. The remaining turns find nothing to do.
    for (let turn = 0; turn < 10; turn++) {
      nextFrame();
      vi.runOnlyPendingTimers();
      strategy.onContentRendered();
    }
  };
  drawAhead();
  const row = (index: number) => wrapper.querySelector<HTMLElement>(`[data-index="${index}"]`)!;
  /** The observer tells the heights of drawn rows, and the list draws what they call for. */
  const measure = (heights: Record<number, number>) => {
    FakeResizeObserver.last.report(
      Object.entries(heights).map(([index, height]) => ({
        target: row(Number(index)),
        borderBoxSize: [{ blockSize: height, inlineSize: 390 }],
      })) as unknown as ResizeObserverEntry[],
    );
    strategy.onContentRendered();
  };
  const scrollTo = (top: number) => {
    state.scrollTop = top;
    strategy.onContentScrolled();
    strategy.onContentRendered();
  };
  const resizeList = () =>
    FakeResizeObserver.last.report([{ target: host, borderBoxSize: [{ blockSize: 1, inlineSize: 390 }] }] as never);
  return {
    strategy,
    drawn,
    state,
    row,
    measure,
    scrollTo,
    resizeList,
    viewport,
    hide: () => (shown = false),
    show: () => (shown = true),
  };
}

let frames: FrameRequestCallback[] = [];
/**
 * The queue is emptied before its callbacks run, so a frame requested by one of them waits for the
 * next call.
 */
const nextFrame = () => frames.splice(0).forEach((frame) => frame(0));

describe('MeasuredHeightStrategy', () => {
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // `push` returns the new queue length, never 0, which matters because the strategy reads a
    // `frame` of 0 as none pending.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('draws the rows on the screen and within reach of it, wherever the list is scrolled', () => {
    const { drawn, state, scrollTo } = setup(2000);
    // 600 px of screen at 100 px a row first, then 200 px ahead.
    expect(drawn).toEqual({ start: 0, end: 7 });
    expect(state.range).toEqual({ start: 0, end: 9 });
    expect(state.total).toBe(200_000);
    scrollTo(100_000);
    // The reach is 99,800 to 100,800 px: row 998 starts at the first, row 1008 at the second, and
    // `end` is exclusive.
    expect(state.range).toEqual({ start: 998, end: 1009 });
    expect(state.offset).toBe(99_800);
    scrollTo(199_400);
    expect(state.range).toEqual({ start: 1992, end: 2000 });
  });

  it('estimates a row not yet drawn by the last drawn row of its kind, else by the last one measured', () => {
    const { state, measure } = setup(100, (index) => (index % 2 ? 'tall' : 'short'));
    measure({ 0: 50, 1: 300 });
    // 49 more short rows, 49 more tall ones.
    expect(state.total).toBe(50 * 50 + 50 * 300);
    // Without `rowKind` all rows share one kind, so the last height reported, 300, becomes the
    // estimate for the other 98.
    const other = setup(100);
    other.measure({ 0: 50, 1: 300 });
    expect(other.state.total).toBe(50 + 300 + 98 * 300);
  });

  it('rows above the screen that turn out taller or shorter move the drawn rows, so those on the screen stay', () => {
    const { state, scrollTo, measure } = setup(2000);
    scrollTo(100_000);
    expect(state.offset).toBe(99_800);
    // Rows 998 and 999 lie above the screen, row 1000 is its first.
    measure({ 998: 140, 999: 0, 1000: 180 });
    // The estimate is now 180, which puts row 998 at 179,640; a shift of -79,780 brings it back to
    // 99,860.
    expect(state.offset).toBe(99_800 - 40 + 100);
    expect(state.scrollTop).toBe(100_000);
    // The row at the top of the screen still starts at the top of the screen: 99,860 + 140 + 0.
    expect(state.offset + 140 + 0).toBe(100_000);
    // A row drawn a frame later grows, and the rows move up once more.
    measure({ 999: 100 });
    expect(state.offset + 140 + 100).toBe(100_000);
    // The next frame draws what the new heights call for, the screen unmoved.
    nextFrame();
    // One row fewer than before: row 1000 takes 180 px, so the reach below the screen already ends
    // in row 1007.
    expect(state.range).toEqual({ start: 998, end: 1008 });
    expect(state.offset + 140 + 100).toBe(100_000);
  });

  it('at the top of the list the rows and the scroll position move together to where the rows belong', () => {
    const { state, scrollTo, measure } = setup(2000);
    scrollTo(1000);
    // Row 9 is reported last and sets the estimate back to 100, so row 8 is still estimated at 800
    // and only the shift changes, to -60.
    measure({ 8: 160, 9: 100 });
    // Row 8 grew above the screen: the rows moved up by 60.
    expect(state.offset).toBe(800 - 60);
    // Scrolled up so far that the first row is drawn, they stand where the heights put them.
    scrollTo(100);
    expect(state.range.start).toBe(0);
    expect(state.offset).toBe(0);
    // Giving up the shift of -60 adds 60 to the scroll position of 100.
    expect(state.scrollTop).toBe(160);
  });

  it('a field being edited in a row that is no longer drawn is left first', () => {
    const { row, scrollTo, state } = setup(2000);
    const field = row(1).querySelector('input')!;
    field.focus();
    const leftWhileDrawn: number[] = [];
    // `state.range` changes only when the new rows are drawn, so a start of 0 shows the blur came
    // first; after the redraw it would be 48.
    field.addEventListener('blur', () => leftWhileDrawn.push(state.range.start));
    scrollTo(200);
    expect(leftWhileDrawn).toEqual([]);
    scrollTo(5000);
    expect(leftWhileDrawn).toEqual([0]);
  });

  it('behind another screen, rows that measure nothing change nothing', () => {
    const { state, scrollTo, measure, hide } = setup(2000);
    scrollTo(100_000);
    measure({ 998: 100, 999: 100, 1000: 100 });
    const before = { ...state };
    hide();
    measure({ 998: 0, 999: 0, 1000: 0 });
    // The position does change here, but `update` returns early for a hidden list that already has
    // rows, which is why `scrollTop` is not compared.
    scrollTo(0);
    expect(state.range).toEqual(before.range);
    expect(state.offset).toBe(before.offset);
    expect(state.total).toBe(before.total);
  });

  it('a list made before its dialog opens draws its first rows, and takes the height of the screen once shown', () => {
    const { state, viewport, show, resizeList } = setup(2000, undefined, true);
    // An empty range may be drawn while hidden, but only once: the later turns that reach further
    // ahead leave these 7 rows alone.
    expect(state.range).toEqual({ start: 0, end: 7 });
    show();
    resizeList();
    // The report only schedules the new measuring; it happens in the next frame.
    expect(viewport.checkViewportSize).not.toHaveBeenCalled();
    nextFrame();
    expect(viewport.checkViewportSize).toHaveBeenCalledTimes(1);
  });
});
