/*
 * Declares the requests for signing in, changing a password and renewing a session, each with its
 * body, headers and replies. Nothing here handles a request; the handlers are bound to these
 * definitions elsewhere.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { GUESS_LIMIT_RULE, Refusal, UserHeaders, jsonBody, optional, replyOrRefusal, writeReplies } from './common';

export const LoginReply = z
  .object({
    UserId: optional(z.string()),
    FullName: optional(z.string()),
    Profile: optional(z.string()),
  })
  .openapi('LoginReply', { example: { UserId: 'promotor1', FullName: 'Andi Pratama', Profile: 'Sales Promotor' } });

/** Far above any user id this backend hands out; a longer one is refused before any lookup or count. */
export const USER_ID_MAX_CHARS = 64;

/**
 * A UserId of 65 characters breaks the schema and gets 400, while a wrong password is a business
 * refusal sent with 200.
 */
export const signInRoute = createRoute({
  method: 'post',
  path: '/signin',
  summary: 'Sign in',
  description: GUESS_LIMIT_RULE,
  tags: ['Account'],
  request: {
    body: jsonBody({
      UserId: z.string().max(USER_ID_MAX_CHARS).openapi({ example: 'promotor1' }),
      Password: z.string().openapi({ example: 'demo123' }),
    }),
  },
  responses: replyOrRefusal(LoginReply, 'The signed-in user.'),
});

/**
 * The user comes from the X-UserId header, not the body. The schema lets an empty Password
 * through, so refusing it is the handler's part.
 */
export const changePasswordRoute = createRoute({
  method: 'post',
  path: '/changepassword',
  summary: 'Change the password of the signed-in user',
  tags: ['Account'],
  request: {
    headers: UserHeaders,
    body: jsonBody({ Password: z.string().openapi({ description: 'The new password; empty is refused.' }) }),
  },
  responses: writeReplies('"success" once the new password is stored.'),
});

/**
 * 401 is the one reply declared, so there is no success body to fill.
 */
export const refreshTokenRoute = createRoute({
  method: 'post',
  path: '/v1/users/refresh_token',
  summary: 'Renew a session',
  description: 'The app asks for a new token after a 401. A backend that hands out no tokens answers 401, and the app ends the session.',
  tags: ['Account'],
  request: { body: jsonBody({ refresh_token: z.string() }) },
  responses: {
    401: { description: 'No session can be renewed.', content: { 'application/json': { schema: Refusal } } },
  },
});
