/** Width of the remove button that a swipe to the left uncovers. */
export const REMOVE_BUTTON_PX = 80;
/** A finger must move this far before the swipe knows whether it goes sideways or scrolls. */
const DECIDE_PX = 6;
/** Past this share of the row's width, the swipe removes the piece at once. */
const FULL_SWIPE = 0.6;

/**
 * Swipe-to-remove on the rows of the scan list: one plain gesture for the whole list, so a
 * list of hundreds of pieces needs no component per row. One row at a time stands open.
 */
export class RowSwipe {
  /** The row whose remove button is uncovered. */
  openIndex?: number;
  /** The row under the finger, while it moves sideways. */
  dragIndex?: number;
  private startX = 0;
  private startY = 0;
  private base = 0;
  private offset = 0;
  private width = 0;
  private direction?: 'sideways' | 'scroll';

  start(index: number, x: number, y: number, rowWidth: number): void {
    if (this.openIndex !== index) this.openIndex = undefined;
    this.dragIndex = index;
    this.startX = x;
    this.startY = y;
    this.width = rowWidth;
    this.base = this.openIndex === index ? -REMOVE_BUTTON_PX : 0;
    this.offset = this.base;
    this.direction = undefined;
  }

  move(x: number, y: number): void {
    if (this.dragIndex === undefined) return;
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (!this.direction) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      this.direction = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'scroll';
    }
    if (this.direction === 'sideways') this.offset = Math.min(0, this.base + dx);
  }

  /** Ends the gesture; gives the row to remove when it was swiped all the way. */
  end(): number | undefined {
    const index = this.dragIndex;
    this.dragIndex = undefined;
    if (index === undefined || this.direction !== 'sideways') return undefined;
    if (-this.offset > this.width * FULL_SWIPE) {
      this.openIndex = undefined;
      return index;
    }
    this.openIndex = -this.offset > REMOVE_BUTTON_PX / 2 ? index : undefined;
    return undefined;
  }

  reset(): void {
    this.openIndex = undefined;
    this.dragIndex = undefined;
    this.direction = undefined;
  }

  /** Whether the row's remove button is (being) uncovered. */
  isUncovered(index: number): boolean {
    return this.openIndex === index || (this.dragIndex === index && this.direction === 'sideways');
  }

  /** The shift of the row's content, or nothing for a row at rest. */
  transformOf(index: number): string | null {
    if (this.dragIndex === index && this.direction === 'sideways') return `translateX(${this.offset}px)`;
    if (this.openIndex === index) return `translateX(${-REMOVE_BUTTON_PX}px)`;
    return null;
  }
}
