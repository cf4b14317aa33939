/*
 * Opens the backend's API documentation page in the browser and checks that it renders without
 * errors and without requests to another origin.
 */
import { expect, it } from 'vitest';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();

it('renders the contract page at /docs from this backend alone, without any other host', async () => {
  const backend = session.backend();
  const phone = session.phone();
  const foreign: string[] = [];
  // Attached before the page is opened, so that the first requests are seen too. The comparison
  // needs `backend.url` to be a bare origin, without a trailing slash.
  phone.page.on('request', (request) => {
    if (new URL(request.url()).origin !== backend.url) foreign.push(request.url());
  });
  const response = await phone.page.goto('/docs');
  expect(response?.status()).toBe(200);
  await expect.poll(() => phone.page.getByText('/checkin', { exact: true }).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => phone.page.getByText('/repeatcheckout', { exact: true }).count()).toBeGreaterThan(0);
  expect(foreign).toEqual([]);
  expect(phone.console.filter((line) => line.type === 'pageerror' || line.type === 'error')).toEqual([]);
});
