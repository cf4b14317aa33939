/*
 * Checks that the app's reply readers and the schemas in docs/openapi.json agree. READERS pairs a
 * schema name with the code that reads such a reply; SchemaReplies then supplies samples the
 * reader must accept and broken variants it must reject by throwing. The welcome reply is read
 * inside a controller, so readWelcome runs a real HomeController and turns its error toast into an
 * exception, which gives it the same throw-on-failure shape as the other readers. The last test
 * compares the document's schema names with READERS and a short exception list, so a schema added
 * without a reader fails here.
 */
import { memoryDrafts } from '../testing/memoryDrafts';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HomeController } from '../modules/home/HomeController';
import { HomeState } from '../modules/home/HomeState';
import { UserMemory } from '../session/UserMemory';
import { GetMemory } from '../core/store/GetMemory';
import { MemoryKeyValueStore } from '../testing/memoryStore';
import { ToastRecorder } from '../testing/recorders';
import { SchemaReplies, type ContractDocument } from '../testing/schemaReplies';
import { isJsonObject, requiredList, type JsonObject } from '../core/json/json';
import { Location } from './Location';
import { LoginData } from './LoginData';
import { OutletType } from './OutletType';
import { RegionElement } from './RegionElement';
import { Store } from './Store';
import { TeamMember } from './TeamMember';
import { MemberCheckInOut } from './MemberCheckInOut';
import { divisionsOf, downloadUrlOf, memberVisits, personnelOf, teamMembers } from './replyReaders';
import { DistributorProduct } from './DistributorProduct';
import { DistributorStockist } from './DistributorStockist';
import { DistributorOutlet } from './DistributorOutlet';
import { SellOutHistory, SellOutHistoryProduct } from './SellOutHistory';
import { Settlement, SettlementProduct } from './Settlement';
import { stockReplyReaders } from '../testing/stockReplyReaders';
import { ReportItem } from './ReportItem';
import { OutletDay } from './OutletDay';
import { Product } from './Product';
import { currentVisitItems, displayChoices, marketingChoices, readActivitySettings } from './reportReplies';
import { closedEntry } from '../testing/fakeEntry';
import { freshOnTop } from '../testing/freshness';

/** The committed contract document; server/contract/contract.test.ts proves it is current. */
const document = JSON.parse(
  readFileSync(new URL('../../docs/openapi.json', import.meta.url), 'utf8'),
) as ContractDocument;
/**
 * Built while the module loads, because the it.each table below asks it for broken replies when
 * tests are collected, before a beforeAll hook would run.
 */
const replies = new SchemaReplies(document);

/**
 * Narrows a reply for the record readers. A reply that is null, a text or another non-object
 * throws here, so it counts as a failed read like an error from the reader itself.
 */
const asObject = (reply: unknown): JsonObject => {
  if (!isJsonObject(reply)) throw new TypeError('not an object');
  return reply;
};

/** The home screen's reading of a welcome reply: its "Error" snack bar is the failure. */
async function readWelcome(reply: unknown): Promise<void> {
  // The recorder, the key-value store and the controller are new for each reply, so a toast raised
  // by an earlier reply cannot be taken for a failure of this one.
  const toast = new ToastRecorder();
  const session = new UserMemory(new GetMemory(new MemoryKeyValueStore()), () => {});
  const controller = new HomeController(new HomeState(), {
    drafts: memoryDrafts().deps,
    freshness: freshOnTop(),
    repository: {
      // The status is fixed at 200, so a failure comes from reading the body and not from the
      // status handling.
      welcome: async () => ({ statusCode: 200, statusMessage: 'OK', data: reply, path: '/welcome' }),
      // Only welcome is under test. The repeat calls reject instead of answering with a made-up
      // reply.
      repeatCheckIn: async () => {
        throw new Error('not called');
      },
      repeatCheckOut: async () => {
        throw new Error('not called');
      },
    },
    session,
    navigation: { toNamed: async () => undefined, offAllNamed: async () => {}, openOverlay: () => closedEntry() },
    toast,
    dialogs: { actionDialog: async () => {} },
  });
  // The toast list is complete only once this has settled, so the search for an error must come
  // after the await.
  await controller.welcome();
  // Toasts with another title do not count as a failed read. The toast's message becomes the
  // exception's message, so a failing sample shows what the user would have seen.
  const error = toast.shown.find((shown) => shown.title === 'Error');
  if (error) throw new Error(error.message);
}

/** Each reply schema of the document with the app's own reader of it; a reader throws on the "Error" path. */
const READERS: Array<[string, (reply: unknown) => unknown]> = [
  ['LoginReply', (reply) => LoginData.fromMap(asObject(reply))],
  ['WelcomeReply', readWelcome],
  ['CurrentLocation', (reply) => Location.fromJson(asObject(reply))],
  ['Store', (reply) => Store.fromJson(asObject(reply))],
  ['Region', (reply) => RegionElement.fromJson(asObject(reply))],
  ['OutletType', (reply) => OutletType.fromJson(asObject(reply))],
  ['TeamMember', (reply) => TeamMember.fromJson(asObject(reply))],
  ['MemberCheckInOut', (reply) => MemberCheckInOut.fromJson(asObject(reply))],
  ['OwnPresence', (reply) => teamMembers(asObject(reply))],
  ['TeamPresence', (reply) => [teamMembers(asObject(reply)), divisionsOf(asObject(reply))]],
  ['MemberPresence', (reply) => [memberVisits(asObject(reply)), personnelOf(asObject(reply))]],
  ['PayslipReply', (reply) => downloadUrlOf(asObject(reply))],
  ['DistributorProduct', (reply) => DistributorProduct.fromJson(asObject(reply))],
  ['DistributorStockist', (reply) => DistributorStockist.fromJson(asObject(reply))],
  ['DistributorOutlet', (reply) => DistributorOutlet.fromJson(asObject(reply))],
  ['SellOutHistory', (reply) => SellOutHistory.fromJson(asObject(reply))],
  ['SellOutHistoryProduct', (reply) => SellOutHistoryProduct.fromJson(asObject(reply))],
  ['Settlement', (reply) => Settlement.fromJson(asObject(reply))],
  ['SettlementProduct', (reply) => SettlementProduct.fromJson(asObject(reply))],
  ...stockReplyReaders,
  ['Product', (reply) => Product.fromJson(asObject(reply))],
  ['ShelfProductList', (reply) => requiredList(asObject(reply), 'Products', Product.fromJson)],
  ['ReportItem', (reply) => ReportItem.fromJson(asObject(reply))],
  ['DisplayList', (reply) => currentVisitItems(asObject(reply), 'Displays')],
  ['DisplayDay', (reply) => requiredList(asObject(reply), 'Displays', ReportItem.fromJson)],
  ['ActivityList', (reply) => currentVisitItems(asObject(reply), 'Activities')],
  ['ActivityDay', (reply) => requiredList(asObject(reply), 'Activities', ReportItem.fromJson)],
  ['OutletDay', (reply) => OutletDay.fromJson(asObject(reply))],
  ['HistoryList', (reply) => requiredList(asObject(reply), 'History', OutletDay.fromJson)],
  ['DisplaySettings', (reply) => displayChoices(asObject(reply))],
  ['MarketingSettings', (reply) => marketingChoices(asObject(reply))],
  ['ActivitySettings', (reply) => readActivitySettings(asObject(reply), { mustTakePhoto: false, products: [], promoTypes: [] })],
];

// Each row is spread into the two parameters, and %s prints the schema name, so a failure is
// reported under the schema it belongs to.
describe.each(READERS)('%s', (name, read) => {
  it('is read without failure in every form the schema allows', async () => {
    // Calling read inside then turns a synchronous throw into a rejection, so the plain readers
    // and the async readWelcome are judged alike. All samples share one test, so the JSON passed
    // as the message is what tells which of them failed.
    for (const reply of replies.sampleReplies(name)) await expect(Promise.resolve().then(() => read(reply)), JSON.stringify(reply)).resolves.not.toThrow();
  });

  // Each broken reply is a test of its own, titled with its change property.
  it.each(replies.brokenReplies(name))('takes the "Error" path with $change', async ({ reply }) => {
    await expect(Promise.resolve().then(() => read(reply))).rejects.toThrow();
  });
});

// A schema counts as handled when READERS names it or byReplyRules lists it. A new schema must be
// entered in one of the two.
it('covers every reply record of the document', () => {
  const covered = new Set(READERS.map(([name]) => name));
  // Wrappers and write replies are read by the reply rules, not by a record of their own.
  const byReplyRules = ['Refusal', 'WriteReply', 'StoreList', 'LocationSettingsReply', 'SubArea', 'Area', 'OutletSubType'];
  // Comparing the leftover names with an empty list, instead of comparing counts, makes a failure
  // print the schemas that have no reader.
  expect(Object.keys(document.components.schemas).filter((name) => !covered.has(name) && !byReplyRules.includes(name))).toEqual([]);
});
