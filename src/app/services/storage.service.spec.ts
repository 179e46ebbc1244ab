/*
 * Writes values through one store and reads them back through another, with only the browser's
 * localStorage between them; it is emptied before each test.
 */
import { StorageService } from './storage.service';

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());

  it.each([[false], [true], [0], [''], ['text'], ['"quoted"'], [1_700_000_000_123], [{ a: [1, null] }]])(
    'reads %j back as it was stored, under the "__mydb" database',
    async (value) => {
      const store = new StorageService();
      await store.set('k.v', value);
      expect(localStorage.getItem('__mydb/k.v')).not.toBeNull();
      // A second instance does the reading, so the value can only come from localStorage.
      expect(await new StorageService().get('k.v')).toEqual(value);
    },
  );

  it('gives null for a key never stored or removed', async () => {
    const store = new StorageService();
    expect(await store.get('none')).toBeNull();
    await store.set('gone', 1);
    await store.remove('gone');
    expect(await store.get('gone')).toBeNull();
  });
});
