/*
 * Runs the composer as a plain class on fake services, so no template is drawn and the tests call
 * `ngOnInit` themselves. That call starts loading the types without waiting for them, which is why
 * the tests flush before they look at the chosen type. Drafts are collected from the `save` output
 * in the order they are sent.
 */
import { DomSanitizer } from '@angular/platform-browser';
import { SystemBackService } from '../../app/system-back';
import { NoteType } from '../../model/stock';
import { PhotoPlatform } from '../../services/platform/photos';
import { StockService } from '../../services/stock.service';
import { flush } from '../../services/testing/fakes';
import { NoteOverlayComponent } from './note-overlay';

/**
 * Id 1 is deliberately not first, so choosing by position would fail. The time check is recognised
 * by `type`, not by `name`.
 */
const TYPES: NoteType[] = [
  { id: 3, name: 'Servis', type: 'servis' },
  { id: 1, name: 'Obecná', type: 'obecna' },
  { id: 2, name: 'Kontrola', type: 'kontrola v čase' },
];

/**
 * The reply is typed as unknown so that malformed lists can be passed in too.
 */
function setup(types: unknown = TYPES) {
  const stock = { loadNoteTypes: vi.fn(async () => types) };
  // Wrapping the address shows in an expectation that it went through the sanitizer.
  const sanitizer = { bypassSecurityTrustUrl: (url: string) => ({ safe: url }) };
  // `take` has to return a function, since the component keeps the result to release the system
  // back later.
  const systemBack = { take: vi.fn(() => vi.fn()) };
  const overlay = new NoteOverlayComponent(
    stock as unknown as StockService,
    sanitizer as unknown as DomSanitizer,
    systemBack as unknown as SystemBackService,
  );
  const drafts: unknown[] = [];
  overlay.save.subscribe((d) => drafts.push(d));
  return { overlay, drafts };
}

describe('NoteOverlayComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('chooses the type with id 1 and sends the text with it, without a check time', async () => {
    const { overlay, drafts } = setup();
    overlay.ngOnInit();
    await flush();
    expect(overlay.noteType?.name).toBe('Obecná');
    overlay.textValue = 'Ahoj';
    overlay.onSendClick();
    expect(drafts).toEqual([{ text: 'Ahoj', images: [], noteTypeId: 1, checkDate: null }]);
  });

  it('the time-check type carries the check time set at opening; another type drops it again', async () => {
    const { overlay, drafts } = setup();
    overlay.ngOnInit();
    await flush();
    // Read after `ngOnInit`, because that call replaces the time set when the object was built.
    const opened = overlay.checkDate;
    expect(opened).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
    overlay.onTypeChange(TYPES[2]);
    overlay.onSendClick();
    // Changing the type leaves `checkDate` in the component as it was; only the draft carries null
    // instead.
    overlay.onTypeChange(TYPES[0]);
    overlay.onSendClick();
    expect(drafts).toEqual([
      { text: '', images: [], noteTypeId: 2, checkDate: opened },
      { text: '', images: [], noteTypeId: 3, checkDate: null },
    ]);
  });

  // The first reply is no array and becomes an empty list. In the second, the text '1' is not
  // strictly equal to the number 1, so the entry stays in the list but is not chosen.
  it.each<[string, unknown]>([
    ['no list', { result: 'x' }],
    ['no type 1', [{ id: '1', name: 'Text id', type: '' }]],
  ])('with %s nothing is chosen and the note goes with type 1', async (_label, types) => {
    const { overlay, drafts } = setup(types);
    overlay.ngOnInit();
    await flush();
    expect(overlay.noteType).toBeUndefined();
    overlay.onSendClick();
    expect(drafts).toEqual([expect.objectContaining({ noteTypeId: 1, checkDate: null })]);
  });

  it('adds photos in order, marks only their own addresses safe, and removes the one asked', async () => {
    const { overlay } = setup();
    // Counts failed calls as well, so the cancelled second photo leaves a gap: p1, p3, p4.
    let n = 0;
    vi.spyOn(PhotoPlatform, 'getPhoto').mockImplementation(async (source) => {
      n++;
      if (n === 2) throw new Error('User cancelled photos app');
      return { path: `file:///p${n}.jpg`, webPath: `capacitor://localhost/_capacitor_file_/p${n}.jpg?${source}` };
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each photo is awaited before the next, which fixes the order; the component catches the
    // second one's failure, so the loop goes on.
    for (const source of ['camera', 'library', 'library', 'camera'] as const) await overlay.addPhoto(source);
    expect(overlay.images.map((p) => p.url)).toEqual(['file:///p1.jpg', 'file:///p3.jpg', 'file:///p4.jpg']);
    expect(overlay.images[0].previewUrl).toEqual({ safe: 'capacitor://localhost/_capacitor_file_/p1.jpg?camera' });
    // Removal compares object identity, so the entry must come from the list itself; an equal copy
    // would remove nothing.
    overlay.removePhoto(overlay.images[1]);
    expect(overlay.images.map((p) => p.url)).toEqual(['file:///p1.jpg', 'file:///p4.jpg']);
    expect(PhotoPlatform.getPhoto).toHaveBeenCalledWith('camera', 99);
  });
});
