import { OpenAPIHono, z } from '@hono/zod-openapi';
import type { Context, Env, MiddlewareHandler } from 'hono';

/** Where a request that breaks the contract is answered and recorded. */
export interface ContractRefusals {
  refuse(c: Context, message: string): Response;
}

/** "failed" for a request the backend understood and turned down; "error" for one it could not use. */
export const RefusalStatus = z.enum(['failed', 'error']);

/** The backend's refusal form, sent with status 200 for business refusals and 400 for contract violations. */
export const Refusal = z
  .object({
    Status: RefusalStatus,
    StatusMessage: z.string().openapi({ description: 'Shown to the user as it is.' }),
  })
  .openapi('Refusal', { example: { Status: 'failed', StatusMessage: 'Anda belum melakukan check in' } });

/** The reply of every write: "success" or a refusal, always with a message for the user. */
export const WriteReply = z
  .object({
    Status: z.enum(['success', 'failed', 'error']),
    StatusMessage: z.string(),
  })
  .openapi('WriteReply', { example: { Status: 'success', StatusMessage: 'Check in berhasil' } });

/** A reply key the app reads when present: it accepts the key missing or null. */
export const optional = <T extends z.ZodType>(schema: T) => schema.nullish();

/** Headers every call after sign-in carries. */
export const UserHeaders = z.object({
  'X-UserId': z.string().openapi({ description: 'Id of the signed-in user.', example: 'promotor1' }),
});

/** How sign-in and the settlement's password check hold off guessing. */
export const GUESS_LIMIT_RULE =
  'Sign-in and the settlement\'s password check count wrong passwords together, per user id and client address. After five wrong ones for one user id from one address within a minute, every try from that address is refused with "failed" and a message saying in how many seconds to try again, until the oldest of the five is a minute old; a right password clears that address\'s count. After twenty wrong ones for one user id from all addresses together within a minute, an address that comes then is held back for a minute once and then checked, so guesses from elsewhere never keep the right password out for more than a minute. Tries that were refused unchecked do not count.';

/** Replies every route may give besides its own: the refusal at 200 and the contract violation at 400. */
export const refusalReplies = {
  401: {
    description: 'The "Authorization" credential is missing or wrong.',
    content: { 'application/json': { schema: Refusal } },
  },
  400: {
    description: 'The request breaks this contract; "StatusMessage" names the field and the rule.',
    content: { 'application/json': { schema: Refusal } },
  },
} as const;

/** A 200 reply that is either the route's own body or a refusal. */
export function replyOrRefusal<T extends z.ZodType>(schema: T, description: string) {
  return {
    200: {
      description: `${description} A refusal carries "Status" instead.`,
      content: { 'application/json': { schema: z.union([schema, Refusal]) } },
    },
    ...refusalReplies,
  } as const;
}

export function writeReplies(description: string) {
  return {
    200: { description, content: { 'application/json': { schema: WriteReply } } },
    ...refusalReplies,
  } as const;
}

/** A JSON request body; unknown keys break the contract, so a misspelt key shows at once. */
export function jsonBody<T extends z.ZodRawShape>(shape: T, description?: string) {
  return {
    required: true,
    description,
    content: { 'application/json': { schema: z.strictObject(shape) } },
  } as const;
}

/**
 * Decoding a picture takes memory in proportion to its pixels, which a small file can declare by
 * the hundred million; this is about four times a 12-megapixel phone camera's photo.
 */
export const MAX_PICTURE_PIXELS = 40_000_000;

/** A file part; an empty part counts as no file. */
export const FilePart = z
  .instanceof(File)
  .optional()
  .openapi({
    type: 'string',
    format: 'binary',
    description: `A picture file part (PNG or JPEG). Any other file, one whose width and height cannot be read, and a picture of more than ${MAX_PICTURE_PIXELS} pixels (width × height) are refused with 400.`,
  });

/**
 * A multipart body whose fields must come in the order of `shape`. The order cannot be
 * said in JSON Schema, so the description states it and `formOrder` checks it.
 */
export function multipartBody<T extends z.ZodRawShape>(shape: T, description: string) {
  const order = Object.keys(shape).map((name) => `"${name}"`).join(', ');
  return {
    required: true,
    description: `${description} The fields come in this order (a field left out keeps the others in order): ${order}.`,
    content: { 'multipart/form-data': { schema: z.strictObject(shape) } },
  } as const;
}

/** Checks that the form fields arrive in the order of `shape`, each at most once. */
export function formOrder(shape: z.ZodRawShape, log: ContractRefusals): MiddlewareHandler {
  const order = Object.keys(shape);
  return async (c, next) => {
    const form = await readFormQuietly(c);
    // A body that is no form is left to the schema check, which names what is missing.
    if (form) {
      const problem = orderProblem([...form.keys()], order);
      if (problem) return log.refuse(c, problem);
    }
    await next();
  };
}

async function readFormQuietly(c: Context): Promise<FormData | undefined> {
  const type = c.req.header('content-type')?.toLowerCase() ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

/** Why the sent field names do not follow the declared order, or undefined when they do. */
export function orderProblem(sent: readonly string[], order: readonly string[]): string | undefined {
  let last = -1;
  for (const name of sent) {
    const at = order.indexOf(name);
    if (at < 0) return `form field "${name}": not part of this request`;
    if (at === last) return `form field "${name}": sent more than once`;
    if (at < last) return `form field "${name}": must come before "${order[last]}"`;
    last = at;
  }
  return undefined;
}

/** A route group whose request checks answer contract violations in the refusal form and log them. */
export function contractRoutes<E extends Env = Env>(log: ContractRefusals): OpenAPIHono<E> {
  return new OpenAPIHono<E>({
    defaultHook: (result, c) => {
      if (!result.success) return log.refuse(c, describeIssues(result.target, result.error.issues));
    },
  });
}

function describeIssues(target: string, issues: readonly z.core.$ZodIssue[]): string {
  const where = target === 'form' ? 'form field' : target === 'json' ? 'JSON key' : target === 'query' ? 'query key' : target;
  return issues
    .map((issue) => {
      const path = issue.path.map(String).join('.');
      if (issue.code === 'unrecognized_keys') return issue.keys.map((key) => `${where} "${key}": not part of this request`).join('; ');
      return `${where} "${path}": ${issue.message}`;
    })
    .join('; ');
}
