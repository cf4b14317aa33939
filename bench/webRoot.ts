import { cp, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST_DIR } from '../e2e/support/backend';

/** A page with nothing on it, for floors that build their content with a script. */
export const BLANK_FILE = 'bench-blank.html';
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * The script of the start-up floors: the logo is on the page from its first frame, then after 100 ms
 * (and, for home, the welcome request made after them) the static copy of the screen replaces it; a
 * tap on the button the bench taps swaps in the static copy of what that tap shows.
 */
const FLOOR_SCRIPT_FILE = 'bench-floor.js';
const FLOOR_SCRIPT = `
const root = document.getElementById('root');
const { welcome, authorization, user, tap } = document.body.dataset;
const show = (id) => root.replaceChildren(document.getElementById(id).content.cloneNode(true));
let ready = new Promise((resolve) => setTimeout(resolve, 100));
if (welcome) ready = ready.then(() => fetch(welcome, { headers: { Authorization: authorization, 'X-UserId': user } })).then((r) => r.json());
ready.then(() => show('screen'));
document.addEventListener('click', (e) => {
  if (e.target.closest('button')?.textContent.trim() === tap) show('reaction');
}, true);
`;

/** A screen of the app as a static copy: the style it was drawn with and its markup. */
export interface StaticScreen {
  styleSheets: string[];
  inlineStyles: string;
  markup: string;
}

export interface FloorPage {
  file: string;
  /** What is on display once the wait (and the welcome reply) is over. */
  screen: StaticScreen;
  /** What the tap on `tap` shows. */
  reaction: StaticScreen;
  tap: string;
  /** The welcome request the home floor makes after the wait, as home does when it opens. */
  welcome?: { url: string; authorization: string; user: string };
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Writes the floor page of a start-up: the start sequence (logo, 100 ms, the screen) with nothing of the app's code. */
export async function writeFloorPage(webRoot: string, floor: FloorPage): Promise<void> {
  const sheets = [...new Set([...floor.screen.styleSheets, ...floor.reaction.styleSheets])];
  const data = Object.entries({ tap: floor.tap, ...floor.welcome })
    .map(([key, value]) => ` data-${key}="${attribute(value)}"`)
    .join('');
  const page =
    '<!doctype html><html lang="id"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no"><title>floor</title>' +
    sheets.map((href) => `<link rel="stylesheet" href="${attribute(href)}">`).join('') +
    `<style>${floor.screen.inlineStyles}${floor.reaction.inlineStyles}</style>` +
    `<script src="/${FLOOR_SCRIPT_FILE}" defer></script></head>` +
    `<body${data}><div id="root"><img src="assets/logo.png" alt="Fenwyx Ostrel System"></div>` +
    `<template id="screen">${floor.screen.markup}</template><template id="reaction">${floor.reaction.markup}</template></body></html>`;
  await writeFile(join(webRoot, floor.file), page);
}

/**
 * A copy of the build with the floor pages' script and the blank page beside it, so that floors and
 * app come from the same server the same way. The caller removes it.
 */
export async function benchWebRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'fenwyx-bench-web-'));
  await cp(DIST_DIR, root, { recursive: true });
  await writeFile(join(root, BLANK_FILE), BLANK_PAGE);
  await writeFile(join(root, FLOOR_SCRIPT_FILE), FLOOR_SCRIPT);
  return root;
}
