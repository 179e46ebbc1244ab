import { CustomActionSheetSlideIn, CustomActionSheetSlideOut } from './popover-enter.transition';

/** An action sheet as the screen framework renders it: backdrop and button panel inside. */
function sheet(): HTMLElement {
  const el = document.createElement('ion-action-sheet');
  el.innerHTML = '<ion-backdrop></ion-backdrop><div class="action-sheet-wrapper"></div>';
  return el;
}

describe('action-sheet transitions', () => {
  it.each([
    ['in', CustomActionSheetSlideIn, 400, [0.01, 0.7], ['translateY(100%)', 'translateY(0%)']],
    ['out', CustomActionSheetSlideOut, 300, [0.7, 0], ['translateY(0%)', 'translateY(100%)']],
  ])('slides %s over %s ms, backdrop and panel together', (_c, transition, duration, opacity, transform) => {
    const el = sheet();
    const animation = transition(el);
    expect(animation.getDuration()).toBe(duration);
    expect(animation.getEasing()).toBe('cubic-bezier(.36,.66,.04,1)');
    const [backdrop, wrapper] = animation.childAnimations;
    expect(backdrop.elements).toEqual([el.querySelector('ion-backdrop')]);
    expect(backdrop.getKeyframes().map((k) => k['opacity'])).toEqual(opacity);
    expect(wrapper.elements).toEqual([el.querySelector('.action-sheet-wrapper')]);
    expect(wrapper.getKeyframes().map((k) => k['transform'])).toEqual(transform);
  });
});
