/*
 * Product wiki of the stand-in: shared notes per product, with pictures.
 *
 * Seeded entries (product 1201 Sony FX6 – tělo kamery):
 *   1 "Konektory SDI a HDMI jsou na zadní straně těla." with two pictures
 *   2 "Baterie" without pictures
 *   3 "Před výdejem zkontrolovat firmware\na vymazat karty." without pictures
 * Product 1330 Objektiv Sigma 18-35: 4 "Clona se zasekává pod f/2." with one picture.
 * Every other product of the stock area has no entries.
 * Pictures are served by the stand-in's own action `store/wiki-picture?id=N` (no session key:
 * a picture element cannot send one); uploaded pictures are kept with their bytes and type.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ApiRequest, type Area, FileReply, HttpError, type UploadedFile } from '../api';
import type { StockState } from './stock';

export interface WikiPicture {
  id: number;
  filename: string;
  type: string;
  data: Uint8Array;
}

export interface WikiEntry {
  id: number;
  productId: number;
  text: string;
  pictures: WikiPicture[];
}

export interface WikiState {
  entries: WikiEntry[];
  nextEntryId: number;
  nextPictureId: number;
}

const SEED_DIR = join(__dirname, '..', 'files');
const seedBytes = new Map<string, Buffer>();

function seedPicture(id: number, filename: string): WikiPicture {
  // Read once: every test resets the stand-in.
  if (!seedBytes.has(filename)) seedBytes.set(filename, readFileSync(join(SEED_DIR, filename)));
  return { id, filename, type: 'image/jpeg', data: seedBytes.get(filename)! };
}

export function seedWiki(): WikiState {
  return {
    entries: [
      {
        id: 1,
        productId: 1201,
        text: 'Konektory SDI a HDMI jsou na zadní straně těla.',
        pictures: [seedPicture(1, 'wiki-fx6-konektory.jpg'), seedPicture(2, 'wiki-fx6-baterie.jpg')],
      },
      { id: 2, productId: 1201, text: 'Baterie', pictures: [] },
      { id: 3, productId: 1201, text: 'Před výdejem zkontrolovat firmware\na vymazat karty.', pictures: [] },
      {
        id: 4,
        productId: 1330,
        text: 'Clona se zasekává pod f/2.',
        pictures: [seedPicture(3, 'wiki-sigma-clona.jpg')],
      },
    ],
    nextEntryId: 5,
    nextPictureId: 4,
  };
}

/** The address under which the stand-in serves a picture, on the host the request came to. */
export function pictureUrl(req: ApiRequest, picture: WikiPicture): string {
  return `${req.apiUrl}store/wiki-picture?id=${picture.id}`;
}

const refusal = (errMessage: string) => ({ success: false, errMessage });

function knownProduct(state: StockState, productId: unknown): number | undefined {
  const id = Number(productId);
  return state.products.some((p) => p.productId === id) ? id : undefined;
}

/** The picked pictures of an upload: the parts named file[0], file[1], ... in the order sent. */
function uploadedPictures(state: WikiState, files: UploadedFile[]): WikiPicture[] {
  return files
    .filter((f) => /^file\[\d+\]$/.test(f.field))
    .map((f) => ({ id: state.nextPictureId++, filename: f.filename, type: f.type || 'image/jpeg', data: f.data }));
}

export const wikiArea: Area<WikiState> = {
  name: 'wiki',
  seed: seedWiki,
  actions: {
    'store/product-wiki': (req, ctx, state) => {
      ctx.user(req);
      const productId = knownProduct(ctx.area<StockState>('stock'), req.params['productId']);
      if (productId === undefined) return refusal('Produkt nenalezen.');
      return {
        success: true,
        errMessage: '',
        wiki: state.entries
          .filter((e) => e.productId === productId)
          .map((e) => ({ id: e.id, text: e.text, images: e.pictures.map((p) => pictureUrl(req, p)) })),
      };
    },
    'store/add-product-wiki-entry': (req, ctx, state) => {
      ctx.user(req);
      const productId = knownProduct(ctx.area<StockState>('stock'), req.params['productId']);
      if (productId === undefined) return refusal('Produkt nenalezen.');
      if (typeof req.params['text'] !== 'string') return refusal('Chybí text záznamu.');
      const entry: WikiEntry = {
        id: state.nextEntryId++,
        productId,
        text: req.params['text'],
        pictures: uploadedPictures(state, req.files),
      };
      state.entries.push(entry);
      return { success: true, errMessage: '', id: entry.id };
    },
    'store/edit-product-wiki-entry': (req, ctx, state) => {
      ctx.user(req);
      const entry = state.entries.find((e) => String(e.id) === String(req.params['commentId']));
      if (!entry) return refusal('Záznam nenalezen.');
      if (typeof req.params['text'] !== 'string') return refusal('Chybí text záznamu.');
      entry.text = req.params['text'];
      entry.pictures.push(...uploadedPictures(state, req.files));
      return { success: true, errMessage: '' };
    },
    'store/delete-product-wiki-entry': (req, ctx, state) => {
      ctx.user(req);
      const at = state.entries.findIndex((e) => String(e.id) === String(req.params['commentId']));
      if (at < 0) return refusal('Záznam nenalezen.');
      state.entries.splice(at, 1);
      return { success: true, errMessage: '' };
    },
    'store/wiki-picture': (req, _ctx, state) => {
      const picture = state.entries.flatMap((e) => e.pictures).find((p) => String(p.id) === req.params['id']);
      if (!picture) throw new HttpError(404, { error: 'Obrázek nenalezen.' });
      return new FileReply(picture.type, picture.data);
    },
  },
};
