import type { Navigation, StackEntry } from '../core/navigation/Navigation';
import type { BackButtonPort, SavedRoute } from '../platform/backButton/definitions';

/**
 * Screens that hand their choice back to the screen that opened them: reopened after a
 * reload, nobody would receive the choice, so the stack is kept only below them.
 */
const RESULT_ROUTES: ReadonlySet<string> = new Set(['/searchStorePage', '/addStorePage']);

function isJson(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isJson);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as object).every(isJson);
}

/**
 * The part of the stack a reload can open again: the first screen and the named screen
 * above it, when its arguments are plain data. Only one level, because only the first
 * screen knows what to do when a reopened screen closes without anyone waiting for it.
 */
export function restorableStack(entries: readonly StackEntry[]): SavedRoute[] {
  const saved: SavedRoute[] = [];
  for (const entry of entries.slice(0, 2)) {
    if (entry.kind !== 'page' || entry.name === undefined || RESULT_ROUTES.has(entry.name)) break;
    const args = entry.arguments ?? {};
    if (!isJson(args)) break;
    saved.push({ name: entry.name, arguments: args });
  }
  return saved;
}

/** Opens again the screen that was above the first one before a reload, when the first screen is the same. */
export async function restoreStack(navigation: Navigation, saved: readonly SavedRoute[]): Promise<void> {
  const [root, above] = saved;
  if (!root || !above || navigation.routeNames.join() !== root.name) return;
  await navigation.restore(above.name, above.arguments);
}

/** Keeps the browser's history (or nothing, on Android) in step with the app's stack from now on. */
export function followStack(navigation: Navigation, backButton: BackButtonPort): () => void {
  const tell = () => backButton.stackChanged(navigation.entries.length - 1, restorableStack(navigation.entries));
  tell();
  return navigation.subscribe(tell);
}
