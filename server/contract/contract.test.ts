/*
 * Holds the contract to its word from three sides: the committed OpenAPI document, the answers of
 * a running server, and the field order check on its own. One server is started for the whole file
 * and reset before each test, so tests share the process but not what earlier tests left behind.
 * The violation tests send one bad request each, then compare both the 400 reply and the entry it
 * adds to the server's record of violations.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parse, validate } from '@readme/openapi-parser';
import { startDevServer, type DevServer } from '../app/devServer';
import { testClock } from '../testing/clock';
import { callApi, contractViolations, resetBackend, type ApiCall } from '../testing/apiClient';
import { contractDocumentText } from '../app/documentText';
import { orderProblem } from './common';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbPath: ':memory:', now: testClock(), devRoutes: true });
});
afterAll(() => server.close());
beforeEach(() => resetBackend(server));

const COMMITTED = fileURLToPath(new URL('../../docs/openapi.json', import.meta.url));

describe('the contract document', () => {
  // The comparison is on the exact text, so a change of indentation or key order fails as well as
  // a change of meaning.
  it('is committed as generated; "npm run openapi" rewrites it', () => {
    expect(readFileSync(COMMITTED, 'utf8')).toBe(contractDocumentText());
  });

  it('validates as OpenAPI 3.1', async () => {
    const result = await validate(JSON.parse(contractDocumentText()));
    // Comparing the error list with an empty one, instead of checking `valid` alone, makes a
    // failing run print the errors themselves.
    expect(result.valid ? [] : result.errors).toEqual([]);
    expect(result.warnings).toEqual([]);
  });

  it('is served at /openapi.json as committed', async () => {
    const served: unknown = await (await fetch(`${server.url}/openapi.json`)).json();
    // Both sides are parsed objects here, so whitespace and key order do not count, unlike in the
    // exact text comparison above.
    expect(served).toEqual(await parse(COMMITTED));
  });
});

type Fields = Array<[string, string | Blob]>;
/**
 * `append` keeps the given order and repeated names; `set` would replace the earlier value and the
 * "sent twice" case would no longer send two fields.
 */
const form = (fields: Fields): FormData => {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, value);
  return body;
};
/**
 * A check-out that keeps the contract, without the optional "File". The bad cases are cut from it:
 * `slice(1)` drops "LatLong", and indexes 1, 0, 2 put "Address" ahead of it.
 */
const CHECK_OUT: Fields = [
  ['LatLong', '-6.2088,106.8456'],
  ['Address', 'Jalan Casablanca, Jakarta Selatan'],
  ['CheckInOut', 'Check Out'],
];

describe('a request that breaks the contract', () => {
  // Each row is a case name, a path, the call and the full message expected. Texts beginning
  // "Invalid input" come from zod, so a new wording there shows up here. In the price row "15.000"
  // fails the digit pattern and three required fields are missing; all four problems are joined
  // with "; " in one message, while the absent "File" is not named because it is optional.
  it.each<[string, string, ApiCall, string]>([
    ['a JSON key of the wrong type', '/signin', { json: { UserId: 7, Password: 'demo123' } }, 'JSON key "UserId": Invalid input: expected string, received number'],
    ['a missing JSON key', '/signin', { json: { UserId: 'promotor1' } }, 'JSON key "Password": Invalid input: expected string, received undefined'],
    ['an unknown JSON key', '/changepassword', { user: 'promotor1', json: { Password: 'x', password: 'x' } }, 'JSON key "password": not part of this request'],
    ['a body that is no JSON object', '/signin', { json: ['promotor1', 'demo123'] }, 'JSON key "": Invalid input: expected object, received array'],
    ['a missing form field', '/checkout', { user: 'promotor1', form: form(CHECK_OUT.slice(1)) }, 'form field "LatLong": Invalid input: expected string, received undefined'],
    ['a form field out of order', '/checkout', { user: 'promotor1', form: form([CHECK_OUT[1], CHECK_OUT[0], CHECK_OUT[2]]) }, 'form field "LatLong": must come before "Address"'],
    ['a form field sent twice', '/checkout', { user: 'promotor1', form: form([...CHECK_OUT, CHECK_OUT[2]]) }, 'form field "CheckInOut": sent more than once'],
    ['a form field of another value', '/checkout', { user: 'promotor1', form: form([...CHECK_OUT.slice(0, 2), ['CheckInOut', 'Check In']]) }, 'form field "CheckInOut": Invalid input: expected "Check Out"'],
    ['a text where the file goes', '/checkout', { user: 'promotor1', form: form([...CHECK_OUT, ['File', 'image.png']]) }, 'form field "File": Invalid input: expected File, received string'],
    ['JSON where a form goes', '/repeatcheckin', { user: 'promotor1', json: { LocationId: 'OUT001' } }, 'header "Content-Type": "application/json" is not the body type of this request'],
    ['a missing query key', '/location', { user: 'promotor1' }, 'query key "SearchText": Invalid input: expected string, received undefined'],
    ['an unknown query key', '/location?SearchText=&Search=toko', { user: 'promotor1' }, 'query key "Search": not part of this request'],
    ['a shelf mark with the state', '/oos', { user: 'promotor1', json: { ProductCode: 'FNX-001', Checked: true } }, 'JSON key "Checked": not part of this request'],
    ['a price with separators', '/competitoractivity', { user: 'promotor1', form: form([['ProductCode', 'FNX-001'], ['NormalPrice', '15.000']]) }, 'form field "NormalPrice": expected 1 to 19 decimal digits; form field "PromoPrice": Invalid input: expected string, received undefined; form field "PromoType": Invalid input: expected string, received undefined; form field "Note": Invalid input: expected string, received undefined'],
    ['a quantity that is no whole number', '/marketingitemdisplay', { user: 'promotor1', form: form([['ProductCategory', 'KOPI'], ['Quantity', '1.5'], ['Note', '']]) }, 'form field "Quantity": expected 1 to 9 decimal digits'],
  ])('is answered 400 naming the field and the rule: %s', async (_case, path, call, message) => {
    // The record may already hold entries, so its length is noted first and `slice(before)` leaves
    // just what this call added.
    const before = (await contractViolations(server)).length;
    expect(await callApi(server, path, call)).toEqual({ status: 400, body: { Status: 'error', StatusMessage: message } });
    // Exactly one entry is expected per request, even when the message names several fields. The
    // recorded path carries no query: "/location?SearchText=&Search=toko" is expected as
    // "/Fenwyx-API/api/location".
    expect((await contractViolations(server)).slice(before)).toEqual([
      { method: call.json || call.form ? 'POST' : 'GET', path: `/Fenwyx-API/api${path.split('?')[0]}`, message },
    ]);
  });

  it('is answered 400 for malformed JSON', async () => {
    // The body has to be broken text rather than a value to serialize, so the request is written
    // out by hand with its credential and content type.
    const response = await fetch(`${server.url}/Fenwyx-API/api/signin`, {
      method: 'POST',
      headers: { Authorization: server.apiAuthorization, 'content-type': 'application/json' },
      body: '{"UserId": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ Status: 'error', StatusMessage: 'Malformed JSON in request body' });
  });

  it('leaves a request that keeps the contract unrecorded', async () => {
    const before = await contractViolations(server);
    // Status 200 is enough for this test, since a business refusal also comes with 200 and would
    // keep the contract just as well.
    expect((await callApi(server, '/checkout', { user: 'promotor1', form: form(CHECK_OUT) })).status).toBe(200);
    expect(await contractViolations(server)).toEqual(before);
  });
});

describe('form field order', () => {
  // The positions are 0, 1 and 2. "LatLong" then "File" goes from 0 to 2 and passes, as a gap is
  // allowed; "Address" then "LatLong" goes from 1 back to 0 and is refused.
  const ORDER = ['LatLong', 'Address', 'File'];
  it.each<[string[], string | undefined]>([
    [['LatLong', 'Address', 'File'], undefined],
    [['LatLong', 'File'], undefined],
    [[], undefined],
    [['Address', 'LatLong'], 'form field "LatLong": must come before "Address"'],
    [['LatLong', 'LatLong'], 'form field "LatLong": sent more than once'],
    [['LatLong', 'Photo'], 'form field "Photo": not part of this request'],
  ])('%j gives %s', (sent, problem) => {
    expect(orderProblem(sent, ORDER)).toBe(problem);
  });
});
