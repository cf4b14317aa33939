/*
 * Property tests that feed generated replies to three real controllers, for sign-in, home and
 * outlet search, whose repositories are stubs returning that reply. The generators are layered:
 * body picks a mutated schema reply, arbitrary JSON or a very deep value, and reply adds a status,
 * a message and the path. Each Screen builds a new controller per reply, runs its read and hands
 * back the loading flag with the recorded toasts. An exception escaping from a read rejects the
 * property, and fast-check then reports a reduced reply.
 */
import { memoryDrafts } from '../testing/memoryDrafts';
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Reply } from '../core/http/Reply';
import { GetMemory } from '../core/store/GetMemory';
import { HomeController } from '../modules/home/HomeController';
import { HomeState } from '../modules/home/HomeState';
import { LoginController } from '../modules/login/LoginController';
import { LoginState } from '../modules/login/LoginState';
import { SearchStoreController } from '../modules/searchStore/SearchStoreController';
import { UserMemory } from '../session/UserMemory';
import { MemoryKeyValueStore } from '../testing/memoryStore';
import { ToastRecorder } from '../testing/recorders';
import { closedEntry } from '../testing/fakeEntry';
import { SchemaReplies, type ContractDocument } from '../testing/schemaReplies';
import { freshOnTop } from '../testing/freshness';

/*
 * Whatever a backend answers, a screen that reads it ends with its overlay cleared and
 * the outcome in a snack bar or on screen: no reply, however malformed, escapes as an
 * exception. Replies come from the contract's schemas, mutated at random places, and
 * from arbitrary JSON, including deep nesting.
 */

const document = JSON.parse(readFileSync(new URL('../../docs/openapi.json', import.meta.url), 'utf8')) as ContractDocument;
const replies = new SchemaReplies(document);

/** Replaces a random place of a valid reply by an arbitrary JSON value, or drops it. */
const mutated = (name: string) =>
  fc
    .tuple(replies.arbitrary(replies.schema(name)), fc.array(fc.nat(), { minLength: 1, maxLength: 4 }), fc.option(fc.jsonValue({ maxDepth: 3 })))
    .map(([value, steps, replacement]) => {
      // The walk below changes its value in place. Working on a copy leaves the generated value as
      // it was, so mapping the same inputs again while shrinking gives the same result.
      const copy = structuredClone(value) as unknown;
      let owner = copy;
      // Each step either goes one level deeper or makes the single change and stops. If the steps
      // run out while still descending, or an empty container is reached, the reply stays valid
      // and unchanged.
      for (const step of steps) {
        if (owner === null || typeof owner !== 'object') break;
        const keys = Object.keys(owner);
        if (keys.length === 0) break;
        // The remainder makes any natural number a valid choice: with three keys, step 7 picks
        // index 1. For an array, Object.keys gives its indexes, so elements are chosen the same
        // way.
        const key = keys[step % keys.length];
        const inner = (owner as Record<string, unknown>)[key];
        // A step that is a multiple of 3 changes the place even when it holds an object, so whole
        // subtrees get replaced too. Step 7 descends into an object; step 6 replaces or drops it.
        if (inner !== null && typeof inner === 'object' && step % 3 !== 0) {
          owner = inner;
          continue;
        }
        // fc.option yields null for "no value", which here means dropping the key. In an array,
        // delete leaves a hole and keeps the length.
        if (replacement === null) delete (owner as Record<string, unknown>)[key];
        else (owner as Record<string, unknown>)[key] = replacement;
        break;
      }
      return copy;
    });

/**
 * Wraps the core alternately in objects and arrays. A depth of 3 gives { UserId: [{ UserId: {
 * Status: null } }] }. Building it in a loop avoids recursion here, while code that recurses once
 * per level may run out of stack at these depths.
 */
const deeplyNested = fc.integer({ min: 1_000, max: 50_000 }).map((depth) => {
  let value: unknown = { Status: null };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { UserId: value };
  return value;
});

const body = (name: string) => fc.oneof(mutated(name), fc.jsonValue({ maxDepth: 4 }), deeplyNested);
/**
 * 200 is listed three times among seven entries, so about three in seven replies reach the code
 * that reads the body.
 */
const status = fc.constantFrom(200, 200, 200, 302, 401, 404, 999);
/**
 * The path is added after generation because it is fixed per screen, not random.
 */
const reply = (name: string, path: string) =>
  fc.record({ statusCode: status, statusMessage: fc.option(fc.string(), { nil: undefined }), data: body(name) }).map((r): Reply => ({ ...r, path }));

interface Screen {
  /** Runs the screen's read with the reply; resolves with the screen's loading flag afterwards. */
  read(reply: Reply): Promise<{ isLoading: boolean; toast: ToastRecorder }>;
}

/**
 * Each row holds the title, the schema that shapes the body, the path put in the reply, and the
 * screen. Schema and path must belong to the same endpoint.
 */
const SCREENS: Array<[string, string, string, Screen]> = [
  [
    'sign-in',
    'LoginReply',
    '/signin',
    {
      async read(r) {
        const toast = new ToastRecorder();
        const controller = new LoginController(new LoginState(), {
          repository: { signIn: async () => r },
          session: { setLoginData: async () => {} },
          navigation: { offAllNamed: async () => {} },
          toast,
        });
        // The stubbed signIn ignores its arguments, so the credentials have no influence on the
        // outcome.
        await controller.signIn('promotor1', 'demo123');
        return { isLoading: controller.state.isLoading, toast };
      },
    },
  ],
  [
    'home',
    'WelcomeReply',
    '/welcome',
    {
      async read(r) {
        const toast = new ToastRecorder();
        const session = new UserMemory(new GetMemory(new MemoryKeyValueStore()), () => {});
        const never = async () => {
          throw new Error('not called');
        };
        const controller = new HomeController(new HomeState(), {
    drafts: memoryDrafts().deps,
    freshness: freshOnTop(),
          repository: { welcome: async () => r, repeatCheckIn: never, repeatCheckOut: never },
          session,
          navigation: { toNamed: async () => undefined, offAllNamed: async () => {}, openOverlay: () => closedEntry() },
          toast,
          dialogs: { actionDialog: async () => {} },
        });
        await controller.welcome();
        return { isLoading: controller.state.isLoading, toast };
      },
    },
  ],
  [
    'outlet search',
    'StoreList',
    '/location',
    {
      async read(r) {
        const toast = new ToastRecorder();
        // The cast to never lets a partial stub stand for the full navigation type. The compiler
        // therefore does not notice when the controller starts to use a navigation method that is
        // absent here.
        const navigation = { argumentsOf: () => ({ latLong: '-6.2,106.8' }), finish: () => {}, toNamed: async () => undefined };
        const controller = new SearchStoreController({ repository: { getOutlet: async () => r }, navigation: navigation as never, toast });
        await controller.getStore('-6.2,106.8', 'sumber');
        return { isLoading: controller.state.isLoading, toast };
      },
    },
  ],
];

describe.each(SCREENS)('%s reading any reply', (_, schema, path, screen) => {
  it('never throws, always clears the loading flag, and says something unless it succeeded', async () => {
    await fc.assert(
      fc.asyncProperty(reply(schema, path), async (r) => {
        const outcome = await screen.read(r);
        expect(outcome.isLoading).toBe(false);
        // Only a status other than 200 must produce an "Info" toast. With 200 the random body may
        // or may not be readable, so only the loading flag is checked.
        if (r.statusCode !== 200) expect(outcome.toast.shown.map((s) => s.title)).toContain('Info');
      }),
      { numRuns: 150 },
    );
  });
});
