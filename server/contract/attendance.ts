/*
 * Declares the attendance calls: check-in, check-out, their repeat forms and leave. Each form is a
 * field map that `multipartBody` turns into both a strict schema and a sentence stating the field
 * order. The key order of these maps is therefore part of the contract: moving a key changes the
 * published document and the order a sender must follow.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { FilePart, UserHeaders, multipartBody, writeReplies } from './common';

/**
 * Any string passes here; the format is only described. The contract test sends "-6.2088,106.8456"
 * without the space and is accepted.
 */
const latLong = z.string().openapi({ description: '"latitude, longitude" of the phone.', example: '-6.2088, 106.8456' });
const address = z.string().openapi({ description: 'Address of the position, as the phone resolved it.' });

/** The fields of each attendance form, in the order they are sent. */
export const CHECK_IN_FIELDS = {
  LatLong: latLong,
  Address: address,
  LocationId: z.string(),
  LocationType: z.string(),
  Reason: z.string().openapi({ description: 'Required non-empty when the outlet has "NeedReason".' }),
  CheckInOut: z.literal('Check In'),
  File: FilePart,
};

/**
 * There is no "LocationId": the outlet has to follow from the user's current visit. The literal in
 * "CheckInOut" makes a check-in form sent to this route fail with 400.
 */
export const CHECK_OUT_FIELDS = {
  LatLong: latLong,
  Address: address,
  CheckInOut: z.literal('Check Out'),
  File: FilePart,
};

export const LEAVE_FIELDS = {
  LatLong: latLong,
  Address: address,
  TipeIjin: z.string().openapi({ description: 'One of the welcome reply\'s "Ijin_TipeIjin".' }),
  File: FilePart,
};

export const REPEAT_CHECK_IN_FIELDS = { LocationId: z.string() };

/**
 * "File" stays optional in the schema whatever the flag says, because the flag arrives in the
 * welcome reply and a fixed schema cannot depend on it. The flag is a plain string here, so
 * renaming one in the welcome reply means changing it here by hand.
 */
const photoRule = (flag: string) => `"File" is the photo, sent only when the user took one; the welcome reply's "${flag}" says whether one is required.`;

export const checkInRoute = createRoute({
  method: 'post',
  path: '/checkin',
  summary: 'Check in at an outlet',
  tags: ['Attendance'],
  request: { headers: UserHeaders, body: multipartBody(CHECK_IN_FIELDS, photoRule('CheckIn_MustUploadPhoto')) },
  responses: writeReplies('"success" once the visit is started.'),
});

export const checkOutRoute = createRoute({
  method: 'post',
  path: '/checkout',
  summary: 'Check out of the current outlet',
  tags: ['Attendance'],
  request: { headers: UserHeaders, body: multipartBody(CHECK_OUT_FIELDS, photoRule('CheckOut_MustUploadPhoto')) },
  responses: writeReplies('"success" once the visit is ended.'),
});

/**
 * The strict one-field form refuses a position or photo as "not part of this request".
 */
export const repeatCheckInRoute = createRoute({
  method: 'post',
  path: '/repeatcheckin',
  summary: 'Check in again at an assigned outlet, without position or photo',
  tags: ['Attendance'],
  request: { headers: UserHeaders, body: multipartBody(REPEAT_CHECK_IN_FIELDS, 'The outlet to check in at.') },
  responses: writeReplies('"success" once the visit is started.'),
});

/**
 * With no body declared, the X-UserId header is all that tells whose visit ends.
 */
export const repeatCheckOutRoute = createRoute({
  method: 'post',
  path: '/repeatcheckout',
  summary: 'End a repeat visit',
  description: 'Sent without a body.',
  tags: ['Attendance'],
  request: { headers: UserHeaders },
  responses: writeReplies('"success" once the visit is ended.'),
});

export const leaveRoute = createRoute({
  method: 'post',
  path: '/leave',
  summary: 'Send a leave permit',
  tags: ['Attendance'],
  request: { headers: UserHeaders, body: multipartBody(LEAVE_FIELDS, photoRule('Ijin_MustUploadPhoto')) },
  responses: writeReplies('"success" once the permit is stored.'),
});
