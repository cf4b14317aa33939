/*
 * Declares the calls for finding an outlet and for registering a new one. The settings call
 * supplies the nested choices, and the registration sends the chosen "Description" texts back as
 * its codes. Search and registration share the path "/location" and the reply `StoreList`, and
 * differ in method. Positions travel as one text, latitude before longitude.
 */
import { createRoute, z } from '@hono/zod-openapi';
import { UserHeaders, jsonBody, optional, replyOrRefusal } from './common';

/** An outlet or other place where the user may check in. */
export const Store = z
  .object({
    LocationType: optional(z.string()),
    LocationId: optional(z.string()),
    LocationName: optional(z.string()),
    LocationLatLon: optional(z.string().openapi({ description: '"latitude, longitude"' })),
    NeedReason: optional(z.boolean().openapi({ description: 'Check-in needs a reason.' })),
    Visited: optional(z.boolean()),
    CheckInOutInfo: optional(z.string()),
    Distance: optional(z.string().openapi({ description: '"0.15 km", or "-" without a position.' })),
    Region: optional(z.string()),
    Area: optional(z.string()),
    SubArea: optional(z.string()),
  })
  .openapi('Store', {
    example: {
      LocationType: 'TOKO',
      LocationId: 'OUT001',
      LocationName: 'TOKO SUMBER REJEKI',
      LocationLatLon: '-6.2101, 106.8452',
      NeedReason: false,
      Visited: false,
      CheckInOutInfo: '',
      Distance: '0.15 km',
      Region: 'DKI JAKARTA',
      Area: 'JAKARTA SELATAN',
      SubArea: 'TEBET',
    },
  });

/**
 * Also the reply of a registration, so a client can refresh its list from that answer without
 * searching again.
 */
export const StoreList = z.object({ Locations: z.array(Store) }).openapi('StoreList');

/**
 * Builds an object with a "Description" and whatever else is passed. The shape is spread last, so
 * a "Description" inside it would replace the plain text. An empty shape gives the lowest level,
 * which has no children.
 */
const described = <T extends z.ZodRawShape>(shape: T) => z.object({ Description: z.string(), ...shape });

/**
 * The levels are declared from the inside out, because each constant must exist before the next
 * one uses it: sub area, area, region, and likewise sub type before type. Each name passed to
 * `openapi` becomes a schema of its own in the generated document.
 */
export const SubArea = described({}).openapi('SubArea');
export const Area = described({ SubAreas: z.array(SubArea) }).openapi('Area');
export const Region = described({ Areas: z.array(Area) }).openapi('Region');
export const OutletSubType = described({}).openapi('OutletSubType');
export const OutletType = described({ OutletSubTypes: z.array(OutletSubType) }).openapi('OutletType');

export const LocationSettingsReply = z
  .object({ Regions: z.array(Region), OutletTypes: z.array(OutletType) })
  .openapi('LocationSettingsReply');

/**
 * "SearchText" must be present even when it is empty: leaving it out fails, while an empty text
 * asks for all outlets. Without "LatLong" there is no position to sort by, and a store's
 * "Distance" is then "-".
 */
export const searchOutletsRoute = createRoute({
  method: 'get',
  path: '/location',
  summary: 'Search outlets, nearest first when a position is given',
  tags: ['Outlets'],
  request: {
    headers: UserHeaders,
    query: z.strictObject({
      SearchText: z.string().openapi({ description: 'Part of a name or id, any case; empty finds all.' }),
      LatLong: z.string().optional().openapi({ description: '"latitude, longitude" of the phone.', example: '-6.2088, 106.8456' }),
    }),
  },
  responses: replyOrRefusal(StoreList, 'The matching outlets.'),
});

export const locationSettingsRoute = createRoute({
  method: 'get',
  path: '/locationsettings',
  summary: 'Regions and outlet types offered when registering an outlet',
  tags: ['Outlets'],
  request: { headers: UserHeaders },
  responses: replyOrRefusal(LocationSettingsReply, 'The choices, regions with nested areas and sub areas.'),
});

/**
 * Despite the field names, the values are the descriptions shown to the user, not separate keys.
 * Renaming a region therefore changes what a client has to send.
 */
const code = (description: string) => z.string().openapi({ description });

/**
 * The choices depend on each other: the area is picked inside the chosen region, the sub area
 * inside that area, and the sub type inside its type. Unlike the plain write calls of the other
 * contracts, this one answers with data.
 */
export const addOutletRoute = createRoute({
  method: 'post',
  path: '/location',
  summary: 'Register an outlet and assign it to the user',
  tags: ['Outlets'],
  request: {
    headers: UserHeaders,
    body: jsonBody({
      Name: z.string(),
      Address: z.string(),
      RegionCode: code('"Description" of a region.'),
      AreaCode: code('"Description" of an area of that region.'),
      SubAreaCode: code('"Description" of a sub area of that area.'),
      OutletTypeCode: code('"Description" of an outlet type.'),
      OutletSubTypeCode: code('"Description" of a sub type of that type.'),
      LatLong: code('"latitude, longitude" of the outlet.'),
    }),
  },
  responses: replyOrRefusal(StoreList, 'Every outlet, the nearest to the new one first.'),
});
