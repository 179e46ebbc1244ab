import { Animation, createAnimation } from '@ionic/core/components';

/** The pane's one stop: 70 % of the screen's height. */
export const INFO_PANE_STOP = 0.7;
/** Below the stop the pane closes. */
export const INFO_PANE_BREAKPOINTS = [0, INFO_PANE_STOP];
const TRANSITION_MS = 300;
const EASING = 'cubic-bezier(0.32,0.72,0,1)';

interface SheetOptions {
  currentBreakpoint?: number;
}

function partsOf(baseEl: HTMLElement) {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') as HTMLElement,
    wrapper: root.querySelectorAll<HTMLElement>('.modal-wrapper, .modal-shadow'),
  };
}

// The framework's sheet gesture drives the child animations by these ids.
function sheetParts(baseEl: HTMLElement, stop: number, entering: boolean) {
  const { backdrop, wrapper } = partsOf(baseEl);
  const shown = `calc(var(--backdrop-opacity) * ${stop})`;
  const resting = `translateY(${100 - stop * 100}%)`;
  const backdropAnimation = createAnimation('backdropAnimation')
    .addElement(backdrop)
    .fromTo('opacity', entering ? 0 : shown, entering ? shown : 0);
  const wrapperAnimation = createAnimation('wrapperAnimation')
    .addElement(wrapper)
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', entering ? 'translateY(100%)' : resting, entering ? resting : 'translateY(100%)');
  return [wrapperAnimation, backdropAnimation];
}

function sheetTransition(name: string, baseEl: HTMLElement, opts: SheetOptions, entering: boolean): Animation {
  return createAnimation(name)
    .addElement(baseEl)
    .easing(EASING)
    .duration(TRANSITION_MS)
    .addAnimation(sheetParts(baseEl, opts.currentBreakpoint ?? INFO_PANE_STOP, entering));
}

/** The pane slides up to its stop in 300 ms while the backdrop darkens. */
export const infoPaneEnter = (baseEl: HTMLElement, opts: SheetOptions = {}): Animation =>
  sheetTransition('entering-base', baseEl, opts, true);

/** The pane slides down from where it rests in 300 ms. */
export const infoPaneLeave = (baseEl: HTMLElement, opts: SheetOptions = {}): Animation =>
  sheetTransition('leaving-base', baseEl, opts, false);
