import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import { requireUser } from '../http/auth';
import { jsonText, readJsonObject } from '../http/body';
import { INVALID_REQUEST, refuse } from '../http/replies';
import { storeReplies } from '../http/storeReply';
import { assignOutlet, insertOutlet, nextOutletId, searchOutlets } from '../data/outlets';
import { isKnownOutletSubType, isKnownSubArea, readOutletTypes, readRegions } from '../data/locationSettings';
import { parsePosition } from '../geo';

const INVALID_POSITION = 'Posisi (LatLong) tidak valid';

/** Keys of the add-outlet body that must hold a non-empty text. */
const REQUIRED_OUTLET_KEYS = [
  'Name',
  'RegionCode',
  'AreaCode',
  'SubAreaCode',
  'OutletTypeCode',
  'OutletSubTypeCode',
] as const;

export function outletRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();
  const needsUser = requireUser(db);

  routes.get('/location', needsUser, (c) => {
    const searchText = c.req.query('SearchText') ?? '';
    const latLong = c.req.query('LatLong');
    const origin = latLong === undefined || latLong === '' ? undefined : parsePosition(latLong);
    if (latLong && !origin) return refuse(c, INVALID_POSITION);
    return c.json({ Locations: storeReplies(db, c.var.user.id, searchOutlets(db, searchText), origin) });
  });

  routes.get('/locationsettings', needsUser, (c) =>
    c.json({ Regions: readRegions(db), OutletTypes: readOutletTypes(db) }),
  );

  routes.post('/location', needsUser, async (c) => {
    const user = c.var.user;
    const body = await readJsonObject(c);
    if (!body) return refuse(c, INVALID_REQUEST, 'error');
    const [name, region, area, subArea, type, subType] = REQUIRED_OUTLET_KEYS.map((key) => jsonText(body, key) ?? '');
    if ([name, region, area, subArea, type, subType].some((text) => text.trim() === '')) {
      return refuse(c, 'Mohon mengisi semua field yang ada');
    }
    const position = parsePosition(jsonText(body, 'LatLong') ?? '');
    if (!position) return refuse(c, INVALID_POSITION);
    if (!isKnownSubArea(db, region, area, subArea)) return refuse(c, 'Region, area atau sub area tidak dikenal');
    if (!isKnownOutletSubType(db, type, subType)) return refuse(c, 'Tipe outlet tidak dikenal');
    db.transaction(() => {
      const id = nextOutletId(db);
      const address = jsonText(body, 'Address') ?? '';
      insertOutlet(db, { id, name, type, subType, position, address, region, area, subArea, needReason: false }, user.id);
      assignOutlet(db, user.id, id);
    })();
    // A fetch-style reply without "Status": the app hands this list straight to the outlet search.
    return c.json({ Locations: storeReplies(db, user.id, searchOutlets(db, ''), position) });
  });

  return routes;
}
