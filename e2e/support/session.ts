import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { Browser } from 'playwright-core';
import { startBackend, type Backend } from './backend';
import { launchBrowser, newPhonePage, type PhonePage, type PhonePageOptions } from './browser';

/**
 * One backend and one browser for a test file; every test gets the demo data afresh
 * and a new phone, and fails if the page threw.
 */
export function phoneSessionPerTest(options: PhonePageOptions = {}): { backend: () => Backend; phone: () => PhonePage } {
  let backend: Backend;
  let browser: Browser;
  let phone: PhonePage;
  beforeAll(async () => {
    [backend, browser] = await Promise.all([startBackend(), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await backend.reset();
    phone = await newPhonePage(browser, backend.url, options);
  });
  afterEach(async () => {
    expect(phone.console.filter((l) => l.type === 'pageerror')).toEqual([]);
    await phone.close();
  });
  return { backend: () => backend, phone: () => phone };
}
