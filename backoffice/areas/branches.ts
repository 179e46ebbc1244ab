/*
 * Branches (warehouse locations) of the stand-in.
 *
 * Seeded locations (`store/location-list`), in this order:
 *   1 "Praha – Holešovice"  sklad  50.1035, 14.4378   current branch of user 1 (demo)
 *   2 "Brno – Královo Pole" sklad  49.2195, 16.5980   current branch of user 2 (sms)
 *   3 "Ostrava"             sklad  49.8347, 18.2820
 *   4 "Plzeň"               sklad  49.7384, 13.3736
 *   5 "Praha – Chodov"      sklad  50.0310, 14.4910   about 8.7 km from Holešovice
 *   6 "Olomouc"             sklad  no coordinates ('' and null)
 *   7 "Kancelář Praha"      kancelar 50.0880, 14.4208 (not a branch: another type)
 * Item locations set by `store/set-qr-location` land in the stock area's items (by QR code)
 * and in `qrLocations` here.
 */
import { type Area, type HandlerContext, type ApiRequest } from '../api';

export interface LocationRecord {
  id: number;
  name: string;
  type: string;
  latitude: number | string | null;
  longitude: number | string | null;
  address?: string;
}

export interface BranchesState {
  locations: LocationRecord[];
  /** user id → location id. */
  userLocations: Map<number, number>;
  /** QR code → location id, for every item location set through the API. */
  qrLocations: Map<string, number>;
}

export const PRAHA_HOLESOVICE = 1;
export const BRNO = 2;
export const PRAHA_CHODOV = 5;

export function seedLocations(): LocationRecord[] {
  return [
    {
      id: 1,
      name: 'Praha – Holešovice',
      type: 'sklad',
      latitude: 50.1035,
      longitude: 14.4378,
      address: 'Jankovcova 2',
    },
    { id: 2, name: 'Brno – Královo Pole', type: 'sklad', latitude: '49.2195', longitude: '16.5980' },
    { id: 3, name: 'Ostrava', type: 'sklad', latitude: 49.8347, longitude: 18.282 },
    { id: 4, name: 'Plzeň', type: 'sklad', latitude: 49.7384, longitude: 13.3736 },
    { id: 5, name: 'Praha – Chodov', type: 'sklad', latitude: 50.031, longitude: 14.491 },
    { id: 6, name: 'Olomouc', type: 'sklad', latitude: '', longitude: null },
    { id: 7, name: 'Kancelář Praha', type: 'kancelar', latitude: 50.088, longitude: 14.4208 },
  ];
}

/** The location with that id (compared as a number, as the app sends it as text). */
export function findLocation(state: BranchesState, id: unknown): LocationRecord | undefined {
  return state.locations.find((l) => String(l.id) === String(id));
}

function user(req: ApiRequest, ctx: HandlerContext) {
  return ctx.user(req);
}

export const branchesArea: Area<BranchesState> = {
  name: 'branches',
  seed: () => ({
    locations: seedLocations(),
    userLocations: new Map([
      [1, PRAHA_HOLESOVICE],
      [2, BRNO],
    ]),
    qrLocations: new Map(),
  }),
  actions: {
    'store/location-list': (req, ctx, state) => {
      user(req, ctx);
      return { success: true, location: state.locations.map((l) => ({ ...l })) };
    },
    'store/get-user-location': (req, ctx, state) => {
      const u = user(req, ctx);
      const location = findLocation(state, state.userLocations.get(u.id));
      if (!location) return { success: false };
      return { success: true, location: { id: location.id, name: location.name } };
    },
    'store/set-user-location': (req, ctx, state) => {
      const u = user(req, ctx);
      const location = findLocation(state, req.params['location']);
      if (!location) return { success: false };
      state.userLocations.set(u.id, location.id);
      return { success: true };
    },
    'store/set-qr-location': (req, ctx, state) => {
      user(req, ctx);
      const location = findLocation(state, req.params['location']);
      const qrCode = String(req.params['qrCode'] ?? '');
      if (!location) return { success: false, result: { errMessage: 'Neznámá lokace.' } };
      if (!qrCode) return { success: false, result: { errMessage: 'Chybí QR kód.' } };
      const stock = ctx.area<{ items: { code: string; locationId: number }[] }>('stock');
      const item = stock.items.find((i) => i.code === qrCode);
      if (!item) return { success: false, result: { errMessage: `QR kód ${qrCode} neexistuje.` } };
      item.locationId = location.id;
      state.qrLocations.set(qrCode, location.id);
      return { success: true, result: { errMessage: '' } };
    },
  },
};
