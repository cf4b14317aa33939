import { cp, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DIST_DIR } from '../e2e/support/backend';

/** The floor of start-up: the app's logo alone on a static page. */
export const FLOOR_FILE = 'bench-floor.html';
const FLOOR_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<title>floor</title></head><body style="margin:0"><img id="logo" src="assets/logo.png" alt="logo"></body></html>';

/** A page with nothing on it, for floors that build their content with a script. */
export const BLANK_FILE = 'bench-blank.html';
const BLANK_PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/**
 * A copy of the build with the floor pages beside it, so that floors and app come from the same
 * server the same way. The caller removes it.
 */
export async function benchWebRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'fenwyx-bench-web-'));
  await cp(DIST_DIR, root, { recursive: true });
  await writeFile(join(root, FLOOR_FILE), FLOOR_PAGE);
  await writeFile(join(root, BLANK_FILE), BLANK_PAGE);
  return root;
}
