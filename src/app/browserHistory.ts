import type { Navigation, StackEntry } from '../core/navigation/Navigation';
import type { BackButtonPort, SavedRoute } from '../platform/backButton/definitions';
import type { RouteMap, RouteName } from '../services/routeMap';

/** The routes that hand a result back to the screen that opened them. */
type ResultRoute = { [N in RouteName]: RouteMap[N]['result'] extends undefined ? never : N }[RouteName];

/**
 * Screens that hand their choice back to the screen that opened them: reopened after a
 * reload, nobody would receive the choice, so the stack is kept only below them. The
 * compiler holds this list to the route table: a route declaring a result must be here.
 */
const RESULT_ROUTES: ReadonlySet<string> = new Set(
  Object.keys({
    '/searchStorePage': true,
    '/addStorePage': true,
    '/searchProductPage': true,
    '/searchMotoristStockPage': true,
  } satisfies Record<ResultRoute, true>),
);

function isJson(value: unknown): boolean {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isJson);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as object).every(isJson);
}

/**
 * The part of the stack a reload can open again: the screens from the first one up to the
 * first dialog or sheet, result-giving screen, or screen whose arguments are not plain data
 * (a day as a `Date`), which could not be handed to it again.
 */
export function restorableStack(entries: readonly StackEntry[]): SavedRoute[] {
  const saved: SavedRoute[] = [];
  for (const entry of entries) {
    if (entry.kind !== 'page' || entry.name === undefined || RESULT_ROUTES.has(entry.name)) break;
    const args = entry.arguments ?? {};
    if (!isJson(args)) break;
    saved.push({ name: entry.name, arguments: args });
  }
  return saved;
}

/** Opens again, one above the other, the screens that were above the first one before a reload, when the first screen is the same. */
export async function restoreStack(navigation: Navigation, saved: readonly SavedRoute[]): Promise<void> {
  const [root, ...above] = saved;
  if (!root || navigation.routeNames.join() !== root.name) return;
  for (const [level, route] of above.entries()) {
    await navigation.restore(route.name, route.arguments);
    // Start-up may have put up another screen meanwhile (a session ended by the early welcome).
    if (navigation.routeNames.join() !== saved.slice(0, level + 2).map((r) => r.name).join()) return;
  }
}

/** Keeps the browser's history (or nothing, on Android) in step with the app's stack from now on. */
export function followStack(navigation: Navigation, backButton: BackButtonPort): () => void {
  const tell = () => backButton.stackChanged(navigation.entries.length - 1, restorableStack(navigation.entries));
  tell();
  return navigation.subscribe(tell);
}
