import { Hono } from 'hono';
import type { AppDeps } from '../http/env';
import { FILES_BASE } from '../http/env';
import { findUser } from '../data/users';

const SVG_TYPE = 'image/svg+xml';
const BRAND = '#1F1457';

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function initials(fullName: string): string {
  return fullName
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

function avatarSvg(fullName: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${BRAND}"/>
<text x="60" y="60" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="48" font-weight="bold" fill="#FFFFFF">${escapeXml(initials(fullName))}</text>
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

export const avatarFile = (userId: string): string => `avatar/${encodeURIComponent(userId)}.svg`;
export const LOGO_FILE = 'logo.svg';

/** Generated pictures, public because the app shows them with plain image tags. */
export function fileRoutes({ db }: AppDeps): Hono {
  const routes = new Hono();

  routes.get(`/${LOGO_FILE}`, (c) => c.body(LOGO_SVG, 200, { 'Content-Type': SVG_TYPE }));

  routes.get('/avatar/:file', (c) => {
    const file = c.req.param('file');
    const user = file.endsWith('.svg') ? findUser(db, file.slice(0, -'.svg'.length)) : undefined;
    if (!user) return c.notFound();
    return c.body(avatarSvg(user.fullName), 200, { 'Content-Type': SVG_TYPE });
  });

  return routes;
}
