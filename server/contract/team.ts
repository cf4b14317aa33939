/*
 * Declares the attendance and payslip calls. The presence call is one path with three replies:
 * which keys the query holds decides whether the caller's own days, a team's day or one member's
 * visits come back. The payslip call returns a link and not the document itself. Day and month are
 * checked in the schemas, each in its own text form.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { UserHeaders, optional, replyOrRefusal } from './common';
import { jakartaDayStart } from '../lib/time';

/** One person's attendance of one day; every value is a text shown as it is. */
export const TeamMember = z
  .object({
    Name: optional(z.string()),
    UserId: optional(z.string()),
    Division: optional(z.string()),
    Status: optional(z.string()),
    TapIn: optional(z.string().openapi({ description: 'Time of the first check-in; absent before one.' })),
    TapOut: optional(z.string().openapi({ description: 'Time of the last check-out; absent while a visit is open.' })),
    Dt: optional(z.string().openapi({ description: 'The day, as shown.' })),
    BorderColor: optional(
      z
        .string()
        .regex(/^\s*(?:[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+))?\s*$/, 'expected a colour number or the empty text')
        .openapi({ description: 'ARGB colour of the card border as a whole number, decimal or "0x" hexadecimal; empty for none.' }),
    ),
  })
  .openapi('TeamMember', {
    example: {
      Name: 'Eko Wibowo',
      UserId: 'sales01',
      Division: 'SALES',
      Status: 'Hadir',
      TapIn: '07:30',
      TapOut: '15:36',
      Dt: 'Senin, 21 Desember 2026',
      BorderColor: '0xFF2E7D32',
    },
  });

/** One visit of a member. */
export const MemberCheckInOut = z
  .object({
    Location: optional(z.string()),
    CheckInDt: optional(z.string()),
    CheckOutDt: optional(z.string().openapi({ description: 'Absent while the visit is open.' })),
    Reason: optional(z.string()),
  })
  .openapi('MemberCheckInOut', {
    example: { Location: 'TOKO SUMBER REJEKI', CheckInDt: '21-12-2026 08:05', CheckOutDt: '21-12-2026 09:10', Reason: '' },
  });

/**
 * "TeamMember" holds the caller's own rows here, one per day, although the key is the same as in
 * the team's reply.
 */
export const OwnPresence = z.object({ TeamMember: z.array(TeamMember) }).openapi('OwnPresence');
export const TeamPresence = z
  .object({ TeamMember: z.array(TeamMember), Divisions: z.array(z.string()) })
  .openapi('TeamPresence');
/**
 * The people of the team stand under "Personnel" in this reply, and the visits take the main key.
 */
export const MemberPresence = z
  .object({ MemberCheckInOut: z.array(MemberCheckInOut), Personnel: z.array(TeamMember) })
  .openapi('MemberPresence');

/**
 * The check passes when `jakartaDayStart` returns something other than undefined. `refine` only
 * tests, so the value stays the original text and a handler has to convert it again.
 */
const day = z
  .string()
  .refine((text) => jakartaDayStart(text) !== undefined, 'expected a calendar day as yyyyMMdd')
  .openapi({ description: 'The day, "yyyyMMdd".', example: '20240305' });

/**
 * Three queries are valid: none, "yyyyMMdd" alone, or both keys. "UserId" alone fails with the
 * error placed on "UserId". `OwnPresence` comes last in the reply union because a `TeamPresence`
 * reply fits it too, and a match there would drop "Divisions".
 */
export const presenceRoute = createRoute({
  method: 'get',
  path: '/presence',
  summary: 'Attendance history: the own days, a day of the team, or one member\'s visits of a day',
  description:
    'Without a query: the own rows of the last days, newest first (OwnPresence). With "yyyyMMdd": the team of the ' +
    'supervisor on that day and its divisions (TeamPresence). With "yyyyMMdd" and "UserId": that person\'s visits ' +
    'of the day and the people of the team (MemberPresence); the person must be the caller or one of the team.',
  tags: ['Attendance'],
  request: {
    headers: UserHeaders,
    query: z
      .strictObject({ yyyyMMdd: day.optional(), UserId: z.string().optional().openapi({ description: 'The member.' }) })
      .refine((query) => query.UserId === undefined || query.yyyyMMdd !== undefined, {
        message: 'needs "yyyyMMdd"',
        path: ['UserId'],
      }),
  },
  responses: replyOrRefusal(z.union([MemberPresence, TeamPresence, OwnPresence]), 'The rows asked for.'),
});

/**
 * Splitting the example link at "/" gives the scheme, an empty part, the host, two path parts and
 * then the file name with its query. One more or one fewer path part would make the app pick the
 * wrong piece.
 */
export const PayslipReply = z
  .object({
    DownloadUrl: z.string().openapi({
      description: 'Link to the PDF, fetched without the API headers; its sixth "/"-part is the file name.',
      example: 'http://127.0.0.1:8080/Fenwyx-API/payslips/Payslip-promotor1-2025-03.pdf?key=…',
    }),
  })
  .openapi('PayslipReply');

/**
 * The month has no leading zero: "3" and "12" pass, "03", "0" and "13" fail. The file name in the
 * reply's example pads it as "2025-03", so the two forms must not be mixed up.
 */
export const payslipRoute = createRoute({
  method: 'get',
  path: '/payslip',
  summary: 'The link to the payslip of a month; a refusal for a month without one',
  tags: ['Payslip'],
  request: {
    headers: UserHeaders,
    query: z.strictObject({
      Yyyy: z.string().regex(/^\d{4}$/, 'expected a year of four digits').openapi({ example: '2025' }),
      Mm: z
        .string()
        .regex(/^(?:[1-9]|1[0-2])$/, 'expected a month number 1 to 12 without a leading zero')
        .openapi({ example: '3' }),
    }),
  },
  responses: replyOrRefusal(PayslipReply, 'The link to the PDF.'),
});
