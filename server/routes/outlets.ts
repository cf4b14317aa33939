/*
 * Lets signed-in users search outlets, read the choices for a new outlet and add one. Search and
 * add both answer through storeReplies, which takes an optional position to measure from. Adding
 * checks all input before it writes, so a refusal leaves the database unchanged.
 */
import type { AppDeps, UserEnv } from '../http/env';
import { requireUser } from '../http/auth';
import { refuse } from '../http/replies';
import { contractRoutes } from '../contract/common';
import { addOutletRoute, locationSettingsRoute, searchOutletsRoute } from '../contract/outlets';
import { storeReplies } from '../http/storeReply';
import { assignOutlet, insertOutlet, nextOutletId, searchOutlets } from '../data/outlets';
import { isKnownOutletSubType, isKnownSubArea, readOutletTypes, readRegions } from '../data/locationSettings';
import { parsePosition } from '../lib/geo';
import { nowIso } from '../lib/time';

const INVALID_POSITION = 'Posisi (LatLong) tidak valid';

export function outletRoutes({ db, contract, now }: AppDeps) {
  const routes = contractRoutes<UserEnv>(contract);
  const middleware = [requireUser(db)];

  routes.openapi({ ...searchOutletsRoute, middleware }, (c) => {
    const { SearchText: searchText, LatLong: latLong } = c.req.valid('query');
    // A missing and an empty LatLong both mean "no position"; only a non-empty text that can't be
    // parsed is refused.
    const origin = latLong === undefined || latLong === '' ? undefined : parsePosition(latLong);
    if (latLong && !origin) return refuse(c, INVALID_POSITION);
    return c.json({ Locations: storeReplies(db, c.var.user.id, nowIso(now), searchOutlets(db, searchText), origin) }, 200);
  });

  routes.openapi({ ...locationSettingsRoute, middleware }, (c) =>
    c.json({ Regions: readRegions(db), OutletTypes: readOutletTypes(db) }, 200),
  );

  routes.openapi({ ...addOutletRoute, middleware }, (c) => {
    const user = c.var.user;
    const body = c.req.valid('json');
    const { Name: name, RegionCode: region, AreaCode: area, SubAreaCode: subArea } = body;
    const { OutletTypeCode: type, OutletSubTypeCode: subType } = body;
    // Trimming makes a field of spaces count as empty. The address is not part of this check.
    if ([name, region, area, subArea, type, subType].some((text) => text.trim() === '')) {
      return refuse(c, 'Mohon mengisi semua field yang ada');
    }
    const position = parsePosition(body.LatLong);
    if (!position) return refuse(c, INVALID_POSITION);
    // The three names are checked as one combination, so a real sub area under the wrong area is
    // refused.
    if (!isKnownSubArea(db, region, area, subArea)) return refuse(c, 'Region, area atau sub area tidak dikenal');
    if (!isKnownOutletSubType(db, type, subType)) return refuse(c, 'Tipe outlet tidak dikenal');
    // Choosing the id, inserting and assigning succeed or roll back together, so no outlet is left
    // without its assignment. The trailing call is needed because transaction() only returns a
    // function.
    db.transaction(() => {
      const id = nextOutletId(db);
      const address = body.Address;
      insertOutlet(db, { id, name, type, subType, position, address, region, area, subArea, needReason: false }, user.id);
      assignOutlet(db, user.id, id);
    })();
    // A fetch-style reply without "Status": the app hands this list straight to the outlet search.
    return c.json({ Locations: storeReplies(db, user.id, nowIso(now), searchOutlets(db, ''), position) }, 200);
  });

  return routes;
}
