import { cp, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { DIST_DIR } from '../e2e/support/backend';

/** The floor of start-up: the app's logo alone on a static page. */
export const FLOOR_FILE = 'bench-floor.html';
const FLOOR_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>floor</title></head><body style="margin:0"><img id="logo" src="assets/logo.png" alt="logo"></body></html>';

/** A page with nothing on it, for floors that build their content with a script. */
export const BLANK_FILE = 'bench-blank.html';
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/** The React floor (see reactFloor/main.tsx): the same React as the app's, nothing else. */
export const REACT_FLOOR_FILE = 'react-floor.html';

/**
 * Builds the React floor page into the web root, production mode like the app; its script lands
 * in assets/ with a hashed name, so the server caches it as it caches the app's.
 */
async function buildReactFloor(webRoot: string): Promise<void> {
  const folder = fileURLToPath(new URL('./reactFloor', import.meta.url));
  await build({
    configFile: false,
    root: folder,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: webRoot, emptyOutDir: false, target: 'es2020', rolldownOptions: { input: join(folder, REACT_FLOOR_FILE) } },
  });
}

/**
 * A copy of the build with the floor pages (static and React) beside it, so that floors and app come from the same
 * server the same way. The caller removes it.
 */
export async function benchWebRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'fenwyx-bench-web-'));
  await cp(DIST_DIR, root, { recursive: true });
  await writeFile(join(root, FLOOR_FILE), FLOOR_PAGE);
  await writeFile(join(root, BLANK_FILE), BLANK_PAGE);
  await buildReactFloor(root);
  return root;
}
