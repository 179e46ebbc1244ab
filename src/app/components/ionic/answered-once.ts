import type { ActionSheetButton, AlertButton } from '@ionic/core/components';

type Handler = (value?: unknown) => unknown;

/**
 * The buttons of one alert or action sheet, answered once. Ionic runs a button's handler on
 * every tap, also on a second one while the overlay is already on its way out, so a quick double
 * tap would run the choice twice. Once a handler has run, further taps on the overlay's buttons
 * run nothing; a handler that keeps the overlay open (answers false, or fails) lets it answer again.
 */
export function answeredOnce<T extends (AlertButton | ActionSheetButton | string)[] | undefined>(buttons: T): T {
  if (!buttons) return buttons;
  let answered = false;
  const keptOpen = (result: unknown) => {
    if (result === false) answered = false;
    return result;
  };
  const failed = (error: unknown) => {
    answered = false;
    throw error;
  };
  return buttons.map((button) => {
    if (typeof button === 'string' || !button.handler) return button;
    const handler = button.handler as Handler;
    const once = (value?: unknown) => {
      if (answered) return false;
      answered = true;
      let result: unknown;
      try {
        result = handler(value);
      } catch (error) {
        failed(error);
      }
      return result instanceof Promise ? result.then(keptOpen, failed) : keptOpen(result);
    };
    return { ...button, handler: once };
  }) as T;
}
