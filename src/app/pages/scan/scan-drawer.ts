import { ElementRef } from '@angular/core';
import { ScanLoading } from './scan-loading';
import { DrawerPositions, DrawerState } from './scan-state';

/** A drag shorter than this is taken for a tap and leaves the drawer where it was. */
export const DRAG_THRESHOLD_PX = 5;

export function drawerPositions(scanAreaHeight: number): DrawerPositions {
  return { full: 40, partial: scanAreaHeight - 180, none: scanAreaHeight - 64 };
}

export function nextDrawerState(state: DrawerState): DrawerState {
  return state === 'none' ? 'partial' : state === 'partial' ? 'full' : 'none';
}

/** The state a drag ends in, from where it began and where the finger lifted. */
export function stateAfterDrag(
  before: DrawerState,
  startY: number,
  endY: number,
  positions: DrawerPositions,
): DrawerState {
  const moved = endY - startY;
  if (moved > DRAG_THRESHOLD_PX) {
    if (before === 'full') return endY < positions.partial ? 'partial' : 'none';
    return 'none';
  }
  if (moved < -DRAG_THRESHOLD_PX) {
    if (before === 'none') return endY < positions.partial ? 'full' : 'partial';
    return 'full';
  }
  return before;
}

/** The drawer with the counter and the list, sliding over the scan area. */
export abstract class ScanDrawer extends ScanLoading {
  abstract scanArea: ElementRef<HTMLElement> | undefined;
  abstract drawer: ElementRef<HTMLElement> | undefined;

  /** Where the drawer's top edge stands now; unset until the positions are known. */
  drawerOffset?: number;
  /** Off while a finger drags the drawer. */
  drawerAnimated = true;

  computeDrawerPositions(): void {
    const height = this.scanArea?.nativeElement.getBoundingClientRect().height ?? 0;
    this.drawerYPositions = drawerPositions(height);
    this.moveDrawerTo('none');
  }

  /** The scan area changed its height (layout settled, rotation): same state, new offsets. */
  refreshDrawerPositions(): void {
    if (!this.drawerYPositions || this.dragStartTranslateY !== undefined) return;
    const height = this.scanArea?.nativeElement.getBoundingClientRect().height ?? 0;
    this.drawerYPositions = drawerPositions(height);
    this.moveDrawerTo(this.listDetailsPosition);
  }

  toggleStatusDetailsVisible(): void {
    if (!this.drawerYPositions) return;
    this.moveDrawerTo(nextDrawerState(this.listDetailsPosition));
  }

  onDrawerMouseMove(event: TouchEvent): void {
    const positions = this.drawerYPositions;
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    if (!positions || !touch) return;
    // Inside the list a finger scrolls the list, not the drawer.
    if ((event.target as Element | null)?.closest?.('.scan-list')) return;
    if (this.dragStartTranslateY === undefined || this.dragStartTouchY === undefined) {
      this.dragStartTranslateY = this.renderedDrawerOffset();
      this.drawerAnimated = false;
      this.dragStartTouchY = touch.clientY;
    }
    const wanted = this.dragStartTranslateY + (touch.clientY - this.dragStartTouchY);
    this.currentDragY = Math.min(Math.max(wanted, positions.full), positions.none);
    this.drawerOffset = this.currentDragY;
  }

  onDrawerMouseUp(): void {
    const positions = this.drawerYPositions;
    if (positions && this.dragStartTranslateY !== undefined) {
      const end = this.currentDragY ?? this.dragStartTranslateY;
      this.moveDrawerTo(stateAfterDrag(this.listDetailsPosition, this.dragStartTranslateY, end, positions));
    }
    this.drawerAnimated = true;
    this.dragStartTouchY = undefined;
    this.dragStartTranslateY = undefined;
    this.currentDragY = undefined;
  }

  protected moveDrawerTo(state: DrawerState): void {
    this.listDetailsPosition = state;
    if (this.drawerYPositions) this.drawerOffset = this.drawerYPositions[state];
  }

  /** The offset as drawn at this moment, also halfway through an animation. */
  private renderedDrawerOffset(): number {
    const fallback = this.drawerOffset ?? this.drawerYPositions?.none ?? 0;
    const el = this.drawer?.nativeElement;
    if (!el || typeof DOMMatrixReadOnly === 'undefined') return fallback;
    const transform = getComputedStyle(el).transform;
    if (!transform || transform === 'none') return fallback;
    try {
      return new DOMMatrixReadOnly(transform).m42;
    } catch {
      return fallback;
    }
  }
}
