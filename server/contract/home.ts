/*
 * Describes the one reply from which the app builds its home screen: the user, the current
 * check-in, the menu switches, the photo rules and the assigned outlets. The switch and photo keys
 * are kept as lists of names, and a helper turns each list into schema fields that are spread into
 * the reply. The route at the end joins that reply with the common refusal forms.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { UserHeaders, optional, replyOrRefusal } from './common';
import { Store } from './outlets';

/** The menu switches of the welcome reply, in reply order. */
export const SWITCH_KEYS = [
  'ShowCheckIn',
  'ShowCheckOut',
  'ShowIjin',
  'ShowAttendance',
  'ShowOOS',
  'ShowOSA',
  'ShowMarketingItemDisplay',
  'ShowAdditionalDisplay',
  'ShowCompetitorActivity',
  'ShowPrincipalActivity',
  'ShowMotoristStock',
  'ShowSellOut',
  'ShowSettlement',
] as const;

/** The photo rules of check-in, check-out and leave, in reply order. */
export const PHOTO_FLAG_KEYS = [
  'CheckIn_ShowInputPhoto',
  'CheckIn_MustUploadPhoto',
  'CheckIn_CaptionOnPhoto',
  'CheckOut_ShowInputPhoto',
  'CheckOut_MustUploadPhoto',
  'CheckOut_CaptionOnPhoto',
  'Ijin_ShowInputPhoto',
  'Ijin_MustUploadPhoto',
] as const;

/**
 * Gives every key in the list the same schema, so `flags(['ShowOOS'], z.boolean())` becomes `{
 * ShowOOS: z.boolean() }`. `Object.fromEntries` types its keys as plain strings; the cast brings
 * back the literal names, which the `as const` on the lists preserves.
 */
const flags = <K extends string>(keys: readonly K[], schema: z.ZodType<boolean | null | undefined>) =>
  Object.fromEntries(keys.map((key) => [key, schema])) as Record<K, typeof schema>;

/** Where the user is checked in; every key empty while not checked in. */
export const CurrentLocation = z
  .object({
    Id: optional(z.string()),
    Name: optional(z.string()),
    Type: optional(z.string()),
    LatLon: optional(z.string().openapi({ description: '"latitude, longitude"', example: '-6.2101, 106.8452' })),
    Region: optional(z.string()),
    Area: optional(z.string()),
    SubArea: optional(z.string()),
  })
  .openapi('CurrentLocation');

/**
 * The menu switches are plain booleans, so one that is missing or null breaks the schema, while
 * the photo flags may be either. A key added to one of the lists enters the reply by itself, and
 * for a switch that means the handler must supply it. The colour examples show two notations:
 * "0xB3000000" in hexadecimal and "4294967295" in decimal, which is 0xFFFFFFFF.
 */
export const WelcomeReply = z
  .object({
    LogoUrl: optional(z.string()),
    AppName: optional(z.string()),
    UserId: z.string(),
    UserName: z.string(),
    Profile: optional(z.string()),
    ProfileIcon: z.string().openapi({
      description: 'URL of a picture the app loads without the credential, so it must not tell who the user is or which user ids exist.',
    }),
    Divisi: z.string(),
    CheckedInType: z.string().openapi({ description: 'Contains "repeat" (any case) for repeat check-ins.' }),
    Location: z.union([CurrentLocation, z.null()]).optional(),
    Slider: optional(z.array(z.unknown())),
    ...flags(SWITCH_KEYS, z.boolean()),
    ...flags(PHOTO_FLAG_KEYS, optional(z.boolean())),
    MotoristStock_AllowAddStock: optional(z.boolean()),
    Ijin_TipeIjin: optional(z.array(z.string()).openapi({ description: 'Leave types the user may choose.' })),
    InfoLocation1: z.string().openapi({ description: 'Text of the home info box; empty hides it.' }),
    BgRgbInfoLocation1: z.string().openapi({ description: 'Colour of the info box as "0xAARRGGBB"; empty keeps the default.' }),
    PhotoUpperCaptionText: optional(z.string()),
    PhotoUpperCaptionBgColor: optional(z.string().openapi({ example: '0xB3000000' })),
    PhotoUpperCaptionFgColor: optional(z.string().openapi({ example: '4294967295' })),
    Locations: z.array(Store).openapi({ description: 'The outlets assigned to the user.' }),
  })
  .openapi('WelcomeReply');

/**
 * A refusal lacks required keys such as UserId, so it can match only the Refusal side of the reply
 * union.
 */
export const welcomeRoute = createRoute({
  method: 'get',
  path: '/welcome',
  summary: 'Who the user is, where, and which functions are on',
  tags: ['Home'],
  request: { headers: UserHeaders },
  responses: replyOrRefusal(WelcomeReply, 'The home screen of the user.'),
});
