/*
 * Sends oversized forms to an app in process and measures what stays behind. With the test routes
 * on, the kept requests and violations are read back and held against their byte budgets; with
 * them off, heap growth is the measure, since there is no route to ask.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp } from '../app/app';
import { openDatabase } from '../data/database';
import { testClock } from '../testing/clock';
import { API_BASE } from './env';
import { RECORDED_NAME_MAX_CHARS, RECORDED_TOTAL_MAX_BYTES, type RecordedRequest } from './recorder';
import { QUOTED_MAX_CHARS, VIOLATIONS_MAX_BYTES, type ContractViolation } from './violations';

const KEY = 'recorder-test-key';
const HUGE_NAME = 'N'.repeat(1_000_000);
const clock = testClock();
const opened: { close(): void }[] = [];
// `splice(0)` empties the list while handing over its databases, so none is closed again after the
// next test.
afterEach(() => opened.splice(0).forEach((db) => db.close()));

function appWith(devRoutes: boolean) {
  const db = openDatabase(':memory:', clock);
  opened.push(db);
  return createApp({ db, apiAuthorization: KEY, publicAddress: () => '127.0.0.1', devRoutes, now: clock });
}

/** A check-out with a field name of a megabyte and ten values of 64 KB: refused, as no such field exists. */
function hostileCheckOut(app: ReturnType<typeof appWith>, i: number) {
  const form = new FormData();
  // The index comes after a million characters, so cut names look alike and differ only in the
  // length they state.
  form.append(`${HUGE_NAME}${i}`, 'x');
  for (let v = 0; v < 10; v++) form.append('Address', 'A'.repeat(64 * 1024));
  return app.request(`${API_BASE}/checkout`, { method: 'POST', body: form, headers: { Authorization: KEY, 'X-UserId': 'promotor1' } });
}

const devGet = async <T>(app: ReturnType<typeof appWith>, path: string): Promise<T> =>
  (await (await app.request(`/dev${path}`, { headers: { Authorization: KEY } })).json()) as T;

describe('what the backend keeps of the requests it received', () => {
  it('stays within its budget of bytes with its test routes on, cutting the names it quotes', async () => {
    const app = appWith(true);
    const count = 40;
    for (let i = 0; i < count; i++) {
      const reply = await hostileCheckOut(app, i);
      expect(reply.status).toBe(400);
      const { StatusMessage } = (await reply.json()) as { StatusMessage: string };
      // The stated length is that of the full name: 1,000,001 for requests 0 to 9 and 1,000,002
      // from 10 on.
      expect(StatusMessage).toBe(`form field "${'N'.repeat(QUOTED_MAX_CHARS)}… (${HUGE_NAME.length + String(i).length} characters)": not part of this request`);
    }
    const received = await devGet<RecordedRequest[]>(app, '/received?path=/checkout');
    expect(Buffer.byteLength(JSON.stringify(received))).toBeLessThanOrEqual(RECORDED_TOTAL_MAX_BYTES);
    const latest = received.at(-1)!;
    expect(latest.fields![0].name).toBe(`${'N'.repeat(RECORDED_NAME_MAX_CHARS)}… (${HUGE_NAME.length + 2} characters)`);
    // The values of 64 KB are kept whole as far as one request's share allows; the rest are counted.
    expect(latest.fields!.length + latest.fieldsLeftOut!).toBe(11);
    // Four values of 65,536 bytes already equal the share of 262,144 before their JSON wrapping,
    // so three fit beside the long name: 4 entries kept, 7 counted.
    expect(latest.fieldsLeftOut).toBeGreaterThan(0);

    const violations = await devGet<ContractViolation[]>(app, '/violations');
    // No violation dropped out, because each quotes the name cut short instead of its full
    // megabyte.
    expect(violations.length).toBe(count);
    expect(Buffer.byteLength(JSON.stringify(violations))).toBeLessThanOrEqual(VIOLATIONS_MAX_BYTES);
  });

  it('keeps nothing without its test routes', async () => {
    // The flag affects only contexts created after it is set, so `gc` is fetched from a new one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const app = appWith(false);
    // One request goes ahead of the baseline so that first-use allocations are not counted as
    // growth.
    await hostileCheckOut(app, 0);
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 1; i <= 60; i++) expect((await hostileCheckOut(app, i)).status).toBe(400);
    gc();
    // Sixty requests of 1.6 MB each: even the records a test server keeps of them, cut and
    // bounded, would take about eight megabytes.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(3 * 1024 * 1024);
    // The credential is right, so 404 means the route does not exist, where a refused caller would
    // get 401.
    expect((await app.request('/dev/received', { headers: { Authorization: KEY } })).status).toBe(404);
  });
});
