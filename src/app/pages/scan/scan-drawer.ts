import { DrawerPositions, DrawerState, ScanState } from './scan-state';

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

/** The elements of the screen the drawer measures. */
export interface DrawerHost {
  scanAreaElement(): HTMLElement | undefined;
  drawerElement(): HTMLElement | undefined;
}

/** The drawer with the counter and the list, sliding over the scan area. */
export class ScanDrawer {
  constructor(
    private readonly state: ScanState,
    private readonly host: DrawerHost,
  ) {}

  computeDrawerPositions(): void {
    this.state.drawerYPositions = drawerPositions(this.scanAreaHeight());
    this.moveDrawerTo('none');
  }

  /** The scan area changed its height (layout settled, rotation): same state, new offsets. */
  refreshDrawerPositions(): void {
    const state = this.state;
    if (!state.drawerYPositions || state.dragStartTranslateY !== undefined) return;
    state.drawerYPositions = drawerPositions(this.scanAreaHeight());
    this.moveDrawerTo(state.listDetailsPosition);
  }

  toggleStatusDetailsVisible(): void {
    if (!this.state.drawerYPositions) return;
    this.moveDrawerTo(nextDrawerState(this.state.listDetailsPosition));
  }

  onDrawerMouseMove(event: TouchEvent): void {
    const state = this.state;
    const positions = state.drawerYPositions;
    const touch = event.touches?.[0] ?? event.changedTouches?.[0];
    if (!positions || !touch) return;
    // Inside the list a finger scrolls the list, not the drawer.
    if ((event.target as Element | null)?.closest?.('.scan-list')) return;
    if (state.dragStartTranslateY === undefined || state.dragStartTouchY === undefined) {
      state.dragStartTranslateY = this.renderedDrawerOffset();
      state.drawerAnimated = false;
      state.dragStartTouchY = touch.clientY;
    }
    const wanted = state.dragStartTranslateY + (touch.clientY - state.dragStartTouchY);
    state.currentDragY = Math.min(Math.max(wanted, positions.full), positions.none);
    state.drawerOffset = state.currentDragY;
  }

  onDrawerMouseUp(): void {
    const state = this.state;
    const positions = state.drawerYPositions;
    if (positions && state.dragStartTranslateY !== undefined) {
      const end = state.currentDragY ?? state.dragStartTranslateY;
      this.moveDrawerTo(stateAfterDrag(state.listDetailsPosition, state.dragStartTranslateY, end, positions));
    }
    state.drawerAnimated = true;
    state.dragStartTouchY = undefined;
    state.dragStartTranslateY = undefined;
    state.currentDragY = undefined;
  }

  private moveDrawerTo(position: DrawerState): void {
    this.state.listDetailsPosition = position;
    if (this.state.drawerYPositions) this.state.drawerOffset = this.state.drawerYPositions[position];
  }

  private scanAreaHeight(): number {
    return this.host.scanAreaElement()?.getBoundingClientRect().height ?? 0;
  }

  /** The offset as drawn at this moment, also halfway through an animation. */
  private renderedDrawerOffset(): number {
    const fallback = this.state.drawerOffset ?? this.state.drawerYPositions?.none ?? 0;
    const el = this.host.drawerElement();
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
