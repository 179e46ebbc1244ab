import { Directive, forwardRef, Input, OnChanges } from '@angular/core';
import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { distinctUntilChanged, Subject } from 'rxjs';

/**
 * Draws the rows of a virtual list that are on the screen or within `drawAhead` pixels of it,
 * for rows of any height. Each row is one element whose box holds its whole height (no margin
 * outside it). A row is measured once drawn; one not yet drawn is estimated by the last row of
 * its kind that was (`rowKind`), else by the last row measured, else by `estimatedHeight`.
 *
 * Rows that turn out taller or shorter than estimated above the first row on the screen, and
 * Ionic's parts, which draw themselves a frame after they are added, would push the rows on the
 * screen; the drawn rows move by as much the other way instead, before the frame is painted, and
 * keep that `shift` against the estimates until the top of the list is drawn. The list keeps its
 * heights by index: a host that replaces its rows draws a new viewport.
 */
export class MeasuredHeightStrategy implements VirtualScrollStrategy {
  private readonly firstShown = new Subject<number>();
  readonly scrolledIndexChange = this.firstShown.pipe(distinctUntilChanged());

  private viewport?: CdkVirtualScrollViewport;
  private observer?: ResizeObserver;
  private measured: (number | undefined)[] = [];
  private kinds: (string | undefined)[] = [];
  private kindHeights = new Map<string, number>();
  private lastMeasured?: number;
  /** The top of each row as estimated and measured; the last entry is the end of the list. */
  private tops = new Float64Array(1);
  private topsStale = true;
  /** Where the drawn rows stand against `tops`. */
  private shift = 0;
  private range: ListRange = { start: 0, end: 0 };
  /** The drawn row elements with their row index. */
  private rows = new Map<Element, number>();
  private frame = 0;
  private remeasure = false;
  /** How far ahead rows are drawn by now: it grows to `drawAhead` a row at a time after the first paint. */
  private ahead = 0;
  private growing = false;
  private growTimer = 0;
  private width = -1;

  constructor(
    private estimatedHeight: number,
    private drawAhead: number,
    private rowKind?: (index: number) => string,
  ) {}

  configure(estimatedHeight: number, drawAhead: number, rowKind?: (index: number) => string): void {
    this.estimatedHeight = estimatedHeight;
    this.drawAhead = drawAhead;
    this.rowKind = rowKind;
    this.kinds = [];
    this.topsStale = true;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.observer = new ResizeObserver((entries) => this.onResize(entries));
    // The list itself is watched too: it gets a size again when its screen comes back to the front.
    this.observer.observe(viewport.elementRef.nativeElement);
    this.onDataLengthChanged();
  }

  detach(): void {
    this.observer?.disconnect();
    cancelAnimationFrame(this.frame);
    clearTimeout(this.growTimer);
    this.rows.clear();
    this.firstShown.complete();
    this.viewport = undefined;
  }

  /** Also told when the list or the window changes size: at a new width every row is measured anew. */
  onDataLengthChanged(): void {
    if (!this.viewport) return;
    const width = this.viewport.elementRef.nativeElement.clientWidth;
    if (this.shown() && width !== this.width) {
      this.width = width;
      this.measured = [];
      this.kindHeights.clear();
      this.lastMeasured = undefined;
    }
    const length = this.viewport.getDataLength();
    this.measured.length = Math.min(this.measured.length, length);
    this.kinds.length = Math.min(this.kinds.length, length);
    this.topsStale = true;
    this.update();
  }

  onContentScrolled(): void {
    this.update();
  }

  /** Watches the rows just drawn; a reused element is measured again for its new row. */
  onContentRendered(): void {
    const viewport = this.viewport;
    if (!viewport || !this.observer) return;
    let index = viewport.getRenderedRange().start;
    const drawn = new Set<Element>();
    for (const row of Array.from(viewport._contentWrapper.nativeElement.children)) {
      drawn.add(row);
      if (this.rows.get(row) !== index) {
        this.observer.unobserve(row);
        this.observer.observe(row);
        this.rows.set(row, index);
      }
      index++;
    }
    for (const row of this.rows.keys()) {
      if (drawn.has(row)) continue;
      this.observer.unobserve(row);
      this.rows.delete(row);
    }
    this.growAhead();
  }

  onRenderedOffsetChanged(): void {
    // The offset is this strategy's own.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    if (!this.viewport) return;
    this.computeTops();
    this.viewport.scrollToOffset(this.tops[index] + this.shift, behavior);
  }

  /**
   * The first paint draws the rows on the screen alone; the rows ahead follow one at a time,
   * each in a task of its own after a painted frame, so none of them holds up the screen.
   */
  private growAhead(): void {
    if (this.ahead >= this.drawAhead || this.growing) return;
    this.growing = true;
    requestAnimationFrame(() => {
      this.growTimer = window.setTimeout(() => {
        this.growing = false;
        this.ahead = Math.min(this.drawAhead, this.ahead + (this.lastMeasured ?? this.estimatedHeight));
        const { start, end } = this.range;
        this.update();
        // Nothing new to draw yet: on to the next row.
        if (this.range.start === start && this.range.end === end) this.growAhead();
      });
    });
  }

  private heightOf(index: number): number {
    const measured = this.measured[index];
    if (measured !== undefined) return measured;
    return this.kindHeights.get(this.kindOf(index)) ?? this.lastMeasured ?? this.estimatedHeight;
  }

  private kindOf(index: number): string {
    return (this.kinds[index] ??= this.rowKind?.(index) ?? '');
  }

  private computeTops(): void {
    if (!this.topsStale || !this.viewport) return;
    const length = this.viewport.getDataLength();
    if (this.tops.length !== length + 1) this.tops = new Float64Array(length + 1);
    for (let i = 0; i < length; i++) this.tops[i + 1] = this.tops[i] + this.heightOf(i);
    this.topsStale = false;
  }

  /** The row at `y` of the estimated list. */
  private indexAt(y: number): number {
    let low = 0;
    let high = this.tops.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.tops[mid] <= y) low = mid;
      else high = mid - 1;
    }
    return Math.max(0, low);
  }

  /**
   * Whether the list is laid out at all: a screen behind the one in front is not, nor a dialog
   * before it opens, and their rows measure nothing then.
   */
  private shown(): boolean {
    return !!this.viewport && this.viewport.elementRef.nativeElement.getClientRects().length > 0;
  }

  /**
   * Draws the rows that reach the screen or lie within `drawAhead` of it. A list that is not laid
   * out keeps the rows it has until it is back; one that has none draws its first rows by the
   * estimates, ready for when it is shown.
   */
  private update(): void {
    const viewport = this.viewport;
    if (!viewport || (!this.shown() && this.range.end > this.range.start)) return;
    this.computeTops();
    const length = viewport.getDataLength();
    const top = viewport.measureScrollOffset() - this.shift;
    const bottom = top + viewport.getViewportSize();
    const range =
      length === 0
        ? { start: 0, end: 0 }
        : {
            start: this.indexAt(top - this.ahead),
            end: Math.min(length, this.indexAt(bottom + this.ahead) + 1),
          };
    this.leaveFieldsOutside(range);
    this.range = range;
    viewport.setRenderedRange(range);
    this.place(false);
    if (length) this.firstShown.next(this.indexAt(top));
  }

  /** A field being edited in a row that goes is left first, so its edit is finished as on leaving it. */
  private leaveFieldsOutside(range: ListRange): void {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return;
    for (const [row, index] of this.rows) {
      if ((index < range.start || index >= range.end) && row.contains(focused)) {
        focused.blur();
        return;
      }
    }
  }

  /** New sizes of drawn rows, after layout and before paint. */
  private onResize(entries: ResizeObserverEntry[]): void {
    const viewport = this.viewport;
    if (!viewport || !this.shown()) return;
    this.computeTops();
    const { start, end } = this.range;
    const drawnAt = this.tops[start] + this.shift;
    // The first drawn row that still reaches onto the screen stays where it is.
    const top = viewport.measureScrollOffset() - this.shift;
    let anchor = start;
    while (anchor < end - 1 && this.tops[anchor + 1] <= top) anchor++;
    let grewAbove = 0;
    let changed = false;
    for (const entry of entries) {
      // The list itself changed size: a screen or a dialog shown again, or a new length.
      if (entry.target === viewport.elementRef.nativeElement) this.scheduleUpdate(true);
      const index = this.rows.get(entry.target);
      if (index === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      // The height the rows were placed by.
      const before = this.tops[index + 1] - this.tops[index];
      this.measured[index] = height;
      if (height > 0) {
        this.kindHeights.set(this.kindOf(index), height);
        this.lastMeasured = height;
      }
      if (height === before) continue;
      if (index < anchor) grewAbove += height - before;
      changed = true;
    }
    if (!changed) return;
    // New estimates also move the rows above the drawn ones: the drawn rows keep their place.
    this.topsStale = true;
    this.computeTops();
    this.shift = drawnAt - grewAbove - this.tops[start];
    this.place(true);
    this.scheduleUpdate();
  }

  /**
   * Sets the offset of the drawn rows and the length of the list. At the top of the list the
   * shift is given up: the rows and the scroll position move together, which does not show.
   * `now` writes them at once, for the frame about to be painted.
   */
  private place(now: boolean): void {
    const viewport = this.viewport!;
    const length = viewport.getDataLength();
    let scrollBy = 0;
    if (this.range.start === 0 && this.shift !== 0) {
      scrollBy = -this.shift;
      this.shift = 0;
      now = true;
    }
    const offset = this.tops[this.range.start] + this.shift;
    const total = this.tops[length] + this.shift;
    viewport.setTotalContentSize(total);
    viewport.setRenderedContentOffset(offset);
    if (!now) return;
    viewport._contentWrapper.nativeElement.style.transform = `translateY(${offset}px)`;
    const spacer = viewport.elementRef.nativeElement.querySelector<HTMLElement>('.cdk-virtual-scroll-spacer');
    if (spacer) spacer.style.height = `${total}px`;
    if (scrollBy) {
      const scrollTop = viewport.scrollable.measureScrollOffset('top');
      viewport.scrollable.scrollTo({ top: scrollTop + scrollBy });
    }
  }

  /**
   * Measured rows may no longer reach as far as they should; looked at in the next frame, with
   * `remeasure` after the screen's height is taken again.
   */
  private scheduleUpdate(remeasure = false): void {
    this.remeasure ||= remeasure;
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const again = this.remeasure;
      this.remeasure = false;
      // Taking the height again tells this strategy of a new length, which draws.
      if (again) this.viewport?.checkViewportSize();
      else this.update();
    });
  }
}

/**
 * `<cdk-virtual-scroll-viewport measuredHeights [rowKind]="…">`: a virtual list of rows of
 * different heights (see `MeasuredHeightStrategy`).
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredHeights]',
  standalone: false,
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (heights: MeasuredHeights) => heights.strategy,
      deps: [forwardRef(() => MeasuredHeights)],
    },
  ],
})
export class MeasuredHeights implements OnChanges {
  /** A row's height in pixels before any row has been measured. */
  @Input() estimatedHeight = 400;
  /** How far beyond the screen, in pixels, rows are drawn ahead. */
  @Input() drawAhead = 800;
  /** Rows of one kind have one height; the kind of the row at an index. */
  @Input() rowKind?: (index: number) => string;

  readonly strategy = new MeasuredHeightStrategy(this.estimatedHeight, this.drawAhead);

  ngOnChanges(): void {
    this.strategy.configure(this.estimatedHeight, this.drawAhead, this.rowKind);
  }
}
