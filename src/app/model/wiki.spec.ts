/*
 * Pins down how tolerant the wiki reading is. Malformed entries are repaired or dropped without an
 * error, while the success check accepts nothing but a real `true`. The delete question is tested
 * at its cut of 15 characters.
 */
import { deleteQuestion, isWikiSuccess, readWikiEntries } from './wiki';

describe('wiki replies', () => {
  it('reads what it can of awkward entries and drops what is no entry', () => {
    const entries = readWikiEntries({
      success: true,
      wiki: [
        { id: 1, text: 'Obě', images: ['a.jpg', 'b.jpg'] },
        { id: 2 },
        { id: 3, text: 42, images: 'c.jpg' },
        { id: 4, text: null, images: [null, '', 7, 'd.jpg'] },
        null,
        'text',
      ],
    });
    // Entry 3 shows both repairs: the number 42 becomes text, while a lone picture string is not a
    // list and gives no pictures.
    expect(entries).toEqual([
      { id: 1, text: 'Obě', images: ['a.jpg', 'b.jpg'] },
      { id: 2, text: '', images: [] },
      { id: 3, text: '42', images: [] },
      { id: 4, text: '', images: ['d.jpg'] },
    ]);
  });

  it.each([
    ['no list', { success: true, wiki: { 1: { id: 1, text: 'a' } } }],
    ['missing', { success: true }],
  ])('a wiki that is %s gives no entries', (_label, reply) => {
    expect(readWikiEntries(reply)).toEqual([]);
  });

  // The text 'true' and a `success` nested under `result` both fail, as only the top-level boolean
  // counts.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false, wiki: [] }, false],
    [{ result: { success: true } }, false],
    [null, false],
    ['', false],
  ])('success of %j is %s', (reply, expected) => {
    expect(isWikiSuccess(reply)).toBe(expected);
  });

  // The dots follow even a text of 15 characters or fewer. In the second case the 15th character
  // is the space after "v", and it is kept.
  it.each([
    ['Baterie', 'Opravdu chcete smazat poznámku Baterie...?'],
    ['Nabíječka je v kufru', 'Opravdu chcete smazat poznámku Nabíječka je v ...?'],
    ['123456789012345', 'Opravdu chcete smazat poznámku 123456789012345...?'],
    ['', 'Opravdu chcete smazat poznámku ...?'],
    // A character outside the basic plane counts once and is never cut in half.
    ['📷 Objektiv Canon je v brašně', 'Opravdu chcete smazat poznámku 📷 Objektiv Cano...?'],
  ])('asks about %j as %j', (text, question) => {
    expect(deleteQuestion(text)).toBe(question);
  });
});
