/*
 * Builds the single reply behind the home screen and mounts it as a route for signed-in users. The
 * user's record supplies the identity, profile and settings, while the database supplies the open
 * visit, the outlet of that visit and the outlets assigned to the user. A user without an open
 * visit still gets the full set of fields, with the visit-related ones empty.
 */
import type { AppDeps, UserEnv } from '../http/env';
import { contractRoutes } from '../contract/common';
import { PHOTO_FLAG_KEYS, SWITCH_KEYS, welcomeRoute, type CurrentLocation, type WelcomeReply } from '../contract/home';
import type { z } from '@hono/zod-openapi';
import { requireUser } from '../http/auth';
import { storeReplies } from '../http/storeReply';
import type { User } from '../data/users';
import { assignedOutlets, findOutlet, type Outlet } from '../data/outlets';
import { findOpenVisit, type OpenVisit } from '../data/visits';
import { formatLatLon } from '../lib/geo';
import { jakartaClock, nowIso } from '../lib/time';
import { LOGO_FILE, avatarFile, publicFileUrl } from './files';

const APP_NAME = 'Fenwyx Ostrel System';
/** Green info box on the home screen while the user is checked in. */
const CHECKED_IN_COLOUR = '0xFF2E7D32';

/** The user's current location; every field empty when not checked in, so "Location" stays an object. */
function locationReply(outlet: Outlet | undefined): z.output<typeof CurrentLocation> {
  return {
    Id: outlet?.id ?? '',
    Name: outlet?.name ?? '',
    Type: outlet?.type ?? '',
    LatLon: outlet ? formatLatLon(outlet.position) : '',
    Region: outlet?.region ?? '',
    Area: outlet?.area ?? '',
    SubArea: outlet?.subArea ?? '',
  };
}

/**
 * Builds a new object holding just the listed keys, so settings outside the two key lists don't
 * leak into the reply through the spread. The cast is needed because Object.fromEntries loses the
 * key type.
 */
function pick<K extends string>(settings: Record<K, boolean>, keys: readonly K[]): Record<K, boolean> {
  return Object.fromEntries(keys.map((key) => [key, settings[key]])) as Record<K, boolean>;
}

function checkInInfo(visit: OpenVisit | undefined): string {
  return visit ? `Check in ${jakartaClock(visit.checkinAt)} WIB` : '';
}

function welcomeReply({ db, publicAddress, now }: AppDeps, user: User): z.output<typeof WelcomeReply> {
  const { settings } = user;
  // Looked up once and used for the location, the info text and the box colour, so these agree on
  // whether the user is checked in.
  const visit = findOpenVisit(db, user.id);
  return {
    LogoUrl: publicFileUrl(publicAddress(), LOGO_FILE),
    AppName: APP_NAME,
    UserId: user.id,
    UserName: user.fullName,
    Profile: user.profile,
    ProfileIcon: publicFileUrl(publicAddress(), avatarFile(user)),
    Divisi: user.divisi,
    CheckedInType: user.checkedInType,
    Location: locationReply(visit && findOutlet(db, visit.outletId)),
    Slider: [],
    ...pick(settings, SWITCH_KEYS),
    ...pick(settings, PHOTO_FLAG_KEYS),
    MotoristStock_AllowAddStock: settings.MotoristStock_AllowAddStock,
    Ijin_TipeIjin: settings.Ijin_TipeIjin,
    InfoLocation1: checkInInfo(visit),
    BgRgbInfoLocation1: visit ? CHECKED_IN_COLOUR : '',
    PhotoUpperCaptionText: settings.PhotoUpperCaptionText,
    PhotoUpperCaptionBgColor: settings.PhotoUpperCaptionBgColor,
    PhotoUpperCaptionFgColor: settings.PhotoUpperCaptionFgColor,
    Locations: storeReplies(db, user.id, nowIso(now), assignedOutlets(db, user.id)),
  };
}

export function homeRoutes(deps: AppDeps) {
  const routes = contractRoutes<UserEnv>(deps.contract);
  // The middleware has to run before the handler, which reads the user from the context without
  // checking it.
  routes.openapi({ ...welcomeRoute, middleware: [requireUser(deps.db)] }, (c) => c.json(welcomeReply(deps, c.var.user), 200));
  return routes;
}
