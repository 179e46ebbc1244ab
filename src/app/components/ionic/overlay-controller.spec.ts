/*
 * Takes a plain div through entrance, presence and leaving by dispatching Ionic's events by hand,
 * and counts the clicks that reach its button and the body behind it.
 */
import { keepTapsWhileMoving } from './overlay-controller';

describe('keepTapsWhileMoving', () => {
  it('lets the buttons of an overlay answer only between its entrance and its leaving, and keeps the taps meanwhile', () => {
    const overlay = keepTapsWhileMoving(document.createElement('div'));
    const button = overlay.appendChild(document.createElement('button'));
    const screen = vi.fn();
    document.body.appendChild(overlay);
    document.body.addEventListener('click', screen);
    const answered = vi.fn();
    button.addEventListener('click', answered);
    try {
      const click = (byFinger: boolean) => {
        const event = new MouseEvent('click', { bubbles: true, cancelable: true });
        // Events dispatched from code are untrusted and pass the guard, so a finger's tap has to
        // be imitated by overriding this property.
        if (byFinger) Object.defineProperty(event, 'isTrusted', { value: true });
        // The result is false once a listener has prevented the default, which here means the
        // click was swallowed.
        return button.dispatchEvent(event);
      };
      const tap = () => click(true);

      expect(tap()).toBe(false);
      // The system back's click from the code goes through at once.
      expect(click(false)).toBe(true);
      overlay.dispatchEvent(new CustomEvent('didPresent'));
      expect(tap()).toBe(true);
      overlay.dispatchEvent(new CustomEvent('willDismiss'));
      expect(tap()).toBe(false);

      // Two of the four clicks get through: the one from code during the entrance, and the tap
      // after `didPresent`.
      expect(answered).toHaveBeenCalledTimes(2);
      expect(screen).toHaveBeenCalledTimes(2);
      // Ionic sets none on the leaving overlay, which would hand the taps to the screen beneath.
      expect(overlay.style.getPropertyValue('pointer-events')).toBe('auto');
    } finally {
      // The body outlives the test, so its listener goes even when an expectation fails.
      document.body.removeEventListener('click', screen);
      overlay.remove();
    }
  });
});
