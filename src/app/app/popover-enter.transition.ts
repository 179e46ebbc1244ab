import { Animation, createAnimation } from '@ionic/core/components';

const EASING = 'cubic-bezier(.36,.66,.04,1)';

function parts(baseEl: HTMLElement): { backdrop: Element; wrapper: Element } {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop')!,
    wrapper: root.querySelector('.action-sheet-wrapper')!,
  };
}

function slide(baseEl: HTMLElement, opacity: [number, number], shift: [string, string], duration: number): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const backdropAnimation = createAnimation()
    .addElement(backdrop)
    .fromTo('opacity', opacity[0], opacity[1])
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapperAnimation = createAnimation()
    .addElement(wrapper)
    .fromTo('transform', `translateY(${shift[0]})`, `translateY(${shift[1]})`);
  return createAnimation()
    .addElement(baseEl)
    .easing(EASING)
    .duration(duration)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** Every action sheet comes in with this: the backdrop dims to 0.7 as the panel slides up. */
export const CustomActionSheetSlideIn = (baseEl: HTMLElement): Animation =>
  slide(baseEl, [0.01, 0.7], ['100%', '0%'], 400);

/** And goes with this: the backdrop clears as the panel slides down. */
export const CustomActionSheetSlideOut = (baseEl: HTMLElement): Animation =>
  slide(baseEl, [0.7, 0], ['0%', '100%'], 300);

/** The names under which the transitions are known to the screen framework's settings. */
export const CUSTOM_TRANSITIONS = {
  'custom-action-sheet-enter': CustomActionSheetSlideIn,
  'custom-action-sheet-leave': CustomActionSheetSlideOut,
};
