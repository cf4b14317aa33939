/*
 * Builds welcome bodies and ready-made replies for tests. `success` and `refusal` both go through
 * `reply`, which wraps a body in the HTTP envelope.
 */
import type { Reply } from '../core/http/Reply';
import { MENU_SWITCHES, switchKey } from '../records/Welcome';
import type { JsonObject } from '../core/json/json';

/** Test data: a complete welcome reply body, every switch on, with the given keys replaced. */
export function welcomeBody(overrides: JsonObject = {}): JsonObject {
  // Later keys win: the literals below the switch spread replace a switch of the same key, and
  // `overrides` replaces both. The merge is shallow, so overriding `Location` with only a `Name`
  // drops its `Id`, `LatLon` and the rest.
  return {
    UserId: 'U01',
    UserName: 'Sari',
    ProfileIcon: 'http://img/sari.png',
    Divisi: 'Motorist',
    CheckedInType: 'normal',
    Location: { Id: 'L1', Name: 'Toko Maju', Type: 'Outlet', LatLon: '-6.2, 106.8', Region: 'Jawa', Area: 'Jakarta', SubArea: 'Selatan' },
    ...Object.fromEntries(MENU_SWITCHES.map((field) => [switchKey(field), true])),
    CheckIn_ShowInputPhoto: true,
    CheckIn_MustUploadPhoto: false,
    CheckIn_CaptionOnPhoto: true,
    CheckOut_ShowInputPhoto: true,
    CheckOut_MustUploadPhoto: true,
    CheckOut_CaptionOnPhoto: false,
    Ijin_ShowInputPhoto: false,
    Ijin_MustUploadPhoto: false,
    MotoristStock_AllowAddStock: false,
    Ijin_TipeIjin: ['Sakit', 'Cuti'],
    InfoLocation1: 'info',
    BgRgbInfoLocation1: '0xFF00AA00',
    PhotoUpperCaptionText: 'Fenwyx',
    PhotoUpperCaptionBgColor: '0xFF000000',
    PhotoUpperCaptionFgColor: '0xFFFFFFFF',
    Locations: [
      { LocationType: 'Outlet', LocationId: 'S1', LocationName: 'Toko Satu' },
      { LocationType: 'Gudang', LocationId: 'S2', LocationName: 'Gudang Dua' },
    ],
    ...overrides,
  };
}

export const reply = (data: unknown, statusCode = 200, statusMessage = 'OK'): Reply => ({ statusCode, statusMessage, data, path: '' });
export const success = (message: string): Reply => reply({ Status: 'success', StatusMessage: message });
/**
 * The HTTP status stays 200 here; the refusal shows only in the body's `Status`, so a test of an
 * HTTP failure must pass `statusCode` to `reply` instead.
 */
export const refusal = (message: string): Reply => reply({ Status: 'failed', StatusMessage: message });
