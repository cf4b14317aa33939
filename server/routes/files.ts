import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import { FILES_BASE } from '../http/env';
import { findUploadData, sniffImageType } from '../data/uploads';
import { intakePhotoId } from '../data/stock';
import { findReportPhoto } from '../data/reports';
import { JPEG_TYPE, ThumbnailCache } from '../data/reportPhotos';

const SVG_TYPE = 'image/svg+xml';
const BRAND = '#1F1457';

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The first letter or digit of the first two words that have one, in capitals. */
function initials(fullName: string): string {
  return fullName
    .split(/\s+/)
    .map((word) => /[\p{L}\p{N}]/u.exec(word)?.[0])
    .filter((letter) => letter !== undefined)
    // "ß" is "SS" in capitals: one letter stays one.
    .map((letter) => [...letter.toUpperCase()][0])
    .slice(0, 2)
    .join('');
}

function avatarSvg(letters: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${BRAND}"/>
<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#FFFFFF">${escapeXml(letters)}</text>
</svg>`;
}

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60" viewBox="0 0 240 60">
<rect width="240" height="60" rx="8" fill="${BRAND}"/>
<text x="120" y="30" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#FFFFFF">FENWYX OSTREL</text>
</svg>`;

/** Absolute URL of a file this server serves, as the app loads it from a reply. */
export function publicFileUrl(publicAddress: string, file: string): string {
  return `http://${publicAddress}${FILES_BASE}/${file}`;
}

/**
 * An avatar is named by the initials it shows, not by its user: the address is loaded without the
 * credential, and one that named the user would tell anybody which user ids exist.
 */
export const avatarFile = (user: { id: string; fullName: string }): string =>
  `avatar/${encodeURIComponent(initials(user.fullName) || initials(user.id))}.svg`;
/** One or two letters or digits, as `initials` makes them. */
const AVATAR_FILE = /^([\p{L}\p{N}]{1,2})\.svg$/u;
export const LOGO_FILE = 'logo.svg';

/** Intake photos are reached by an unguessable token, since image tags cannot send the credential. */
export const stockPhotoFile = (token: string): string => `stockphoto/${token}`;

/** Report photos and their thumbnails, both JPEG, by the photo's unguessable token. */
export const reportPhotoUrl = (publicAddress: string, token: string): string =>
  publicFileUrl(publicAddress, `report/${token}.jpg`);
export const reportThumbUrl = (publicAddress: string, token: string): string =>
  publicFileUrl(publicAddress, `report/${token}.thumb.jpg`);
const REPORT_FILE = /^([0-9a-f]{32})(\.thumb)?\.jpg$/;

/** Generated pictures, public because the app shows them with plain image tags. */
export function fileRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();
  const thumbnails = new ThumbnailCache();

  routes.get(`/${LOGO_FILE}`, (c) => c.body(LOGO_SVG, 200, { 'Content-Type': SVG_TYPE }));

  routes.get('/avatar/:file', (c) => {
    const letters = AVATAR_FILE.exec(c.req.param('file'))?.[1];
    if (!letters) return c.notFound();
    return c.body(avatarSvg(letters), 200, { 'Content-Type': SVG_TYPE });
  });

  routes.get('/stockphoto/:token', (c) => {
    const id = intakePhotoId(db, c.req.param('token'));
    const data = id === undefined ? undefined : findUploadData(db, id);
    if (!data) return c.notFound();
    return c.body(new Uint8Array(data), 200, { 'Content-Type': sniffImageType(data), 'X-Content-Type-Options': 'nosniff' });
  });

  routes.get('/report/:file', async (c) => {
    const match = REPORT_FILE.exec(c.req.param('file'));
    const photo = match ? findReportPhoto(db, match[1]) : undefined;
    if (!match || !photo) return c.notFound();
    const body = match[2] ? await thumbnails.get(match[1], () => photo.data) : photo.data;
    return c.body(new Uint8Array(body), 200, { 'Content-Type': JPEG_TYPE, 'Cache-Control': 'private, max-age=86400' });
  });

  return routes;
}
