/*
 * Replaces the parent's create with a spy and checks that the caller's options are passed on
 * unchanged except for keyboardClose, which is false even where the caller asked for true.
 */
import { SafeToastController } from '../services/safe-overlays';
import { FocusKeepingToastController } from './toast-focus';

describe('FocusKeepingToastController', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([[undefined], [{ message: 'Uloženo', keyboardClose: true }], [{ message: 'x', duration: 2500 }]])(
    'never lets a toast take the focus (%j)',
    async (opts) => {
      // The spy sits on the parent's prototype because super.create is looked up there, so no real
      // toast is built.
      const create = vi.spyOn(SafeToastController.prototype, 'create').mockResolvedValue({} as never);
      await new FocusKeepingToastController().create(opts as never);
      expect(create).toHaveBeenCalledWith({ ...(opts ?? {}), keyboardClose: false });
    },
  );
});
