/*
 * Fills an empty database with demo data: logins with their settings, a supervisor's team,
 * outlets, location choices, places, attendance history, products and reports. The data stands in
 * constant lists, some in a short form that small helpers expand when the module loads.
 * seedDemoData writes it all in one transaction, in an order that puts rows before those that
 * refer to them. Password hashes stay in a module-level map between calls, so seeding again in the
 * same process does not hash again. The lists are tied together by ids and by position, so entries
 * cannot be renamed or moved freely.
 */
import type { Database } from './schema';
import { hashPassword, type PasswordHash } from '../lib/passwords';
import { PHOTO_FLAG_KEYS, SWITCH_KEYS } from '../contract/home';
import { insertUser, type PhotoFlagKey, type SwitchKey, type User, type UserSettings } from './users';
import { assignOutlet, insertOutlet, type Outlet } from './outlets';
import { insertOutletType, insertRegion, type OutletTypeChoice, type RegionChoice } from './locationSettings';
import { insertPlace, type NewPlace, type PlaceAddress } from './places';
import { addTeamMember } from './team';
import { recordDemoAttendance } from './demoAttendance';
import { nowIso, type Clock } from '../lib/time';
import { insertProducts } from './products';
import { demoCatalogue } from './catalogue';
import { seedReports } from './reportSeed';

/**
 * The settings a caller of `settings` has to spell out, since they are not derived from the two
 * key lists. The colours are text and come in two notations, hexadecimal with 0x and decimal:
 * '4280226903' and '0xFF1F1457', both used below, are the same number.
 */
type SettingsExtras = Pick<
  UserSettings,
  'MotoristStock_AllowAddStock' | 'Ijin_TipeIjin' | 'PhotoUpperCaptionText' | 'PhotoUpperCaptionBgColor' | 'PhotoUpperCaptionFgColor'
>;

/**
 * Builds complete settings from the names of what is switched on. Every key of SWITCH_KEYS and
 * PHOTO_FLAG_KEYS gets an entry, true when named and false otherwise, so a key added to those
 * lists is off for each login that names its switches one by one. For example, `settings([], [],
 * extras)` turns all of them off, as for nonaktif1.
 */
function settings(switchesOn: readonly SwitchKey[], photoFlagsOn: readonly PhotoFlagKey[], extras: SettingsExtras): UserSettings {
  // `Object.fromEntries` types its keys as plain strings; the cast restores the exact ones. It
  // holds because both key lists are mapped in full.
  const flags = Object.fromEntries([
    ...SWITCH_KEYS.map((key) => [key, switchesOn.includes(key)]),
    ...PHOTO_FLAG_KEYS.map((key) => [key, photoFlagsOn.includes(key)]),
  ]) as Record<SwitchKey | PhotoFlagKey, boolean>;
  // The extras are spread last, so they would win if a key ever stood in both.
  return { ...flags, ...extras };
}

/**
 * A login and what seeding needs for it. The user and the hashed password go into the users table,
 * the outlets are assigned in a step of their own, and the summary goes only into DEMO_LOGINS. For
 * team members the last two are empty and are not read.
 */
interface DemoUser {
  user: User;
  /**
   * Plain text, needed for the banner; insertUser is handed the hash from demoHash instead.
   */
  password: string;
  /** Outlets offered for a repeat check-in. */
  outlets: string[];
  /** One line for the start-up banner. */
  summary: string;
}

/**
 * Shared by all demo logins. The team depends on this, since its members also share one stored
 * hash.
 */
const DEMO_PASSWORD = 'demo123';

/**
 * Position counts here: it is the index passed to recordDemoAttendance, and the team's indexes
 * carry on after the last entry, so a login added in front shifts all those behind it. Each outlet
 * id has to exist in DEMO_OUTLETS, because user_outlets refers to the outlets table. The id
 * supervisor1 is also named by TEAM_SUPERVISOR and has to change together with it.
 */
const DEMO_USERS: readonly DemoUser[] = [
  {
    user: {
      id: 'promotor1',
      fullName: 'Andi Pratama',
      profile: 'Sales Promotor',
      divisi: 'PROMOTOR',
      checkedInType: 'Single Visit',
      settings: settings(SWITCH_KEYS, PHOTO_FLAG_KEYS.filter((key) => key !== 'Ijin_MustUploadPhoto'), {
        MotoristStock_AllowAddStock: true,
        Ijin_TipeIjin: ['Sakit', 'Cuti', 'Izin Keluarga'],
        PhotoUpperCaptionText: 'FENWYX OSTREL',
        PhotoUpperCaptionBgColor: '0xB3000000',
        PhotoUpperCaptionFgColor: '4294967295',
      }),
    },
    password: DEMO_PASSWORD,
    outlets: ['OUT001', 'OUT002', 'OUT003', 'OUT004', 'OUT005'],
    summary: 'every function; check-in/out photo shown, required and captioned; leave photo optional',
  },
  {
    user: {
      id: 'motorist1',
      fullName: 'Budi Santoso',
      profile: 'Motorist',
      divisi: 'MOTORIST',
      checkedInType: 'Single Visit',
      settings: settings(
        ['ShowCheckIn', 'ShowCheckOut', 'ShowIjin', 'ShowAttendance', 'ShowMotoristStock', 'ShowSellOut', 'ShowSettlement'],
        ['CheckIn_ShowInputPhoto', 'CheckIn_CaptionOnPhoto', 'CheckOut_ShowInputPhoto'],
        {
          MotoristStock_AllowAddStock: false,
          Ijin_TipeIjin: ['Sakit', 'Izin'],
          PhotoUpperCaptionText: 'MOTORIST FENWYX',
          PhotoUpperCaptionBgColor: '4280226903',
          PhotoUpperCaptionFgColor: '0xFFFFEB3B',
        },
      ),
    },
    password: DEMO_PASSWORD,
    outlets: ['OUT006', 'OUT007', 'OUT008', 'OUT010'],
    summary: 'attendance and stock/sales only (no merchandising reports); photos optional, no leave photo',
  },
  {
    user: {
      id: 'supervisor1',
      fullName: 'Citra Lestari',
      profile: 'Supervisor Area',
      divisi: 'SUPERVISOR',
      checkedInType: 'Repeat Visit',
      settings: settings(
        SWITCH_KEYS.filter((key) => !['ShowMotoristStock', 'ShowSellOut', 'ShowSettlement'].includes(key)),
        ['CheckIn_ShowInputPhoto', 'CheckIn_MustUploadPhoto', 'Ijin_ShowInputPhoto', 'Ijin_MustUploadPhoto'],
        {
          MotoristStock_AllowAddStock: false,
          Ijin_TipeIjin: ['Sakit', 'Cuti', 'Dinas Luar'],
          PhotoUpperCaptionText: '',
          PhotoUpperCaptionBgColor: '0',
          PhotoUpperCaptionFgColor: '0xFF000000',
        },
      ),
    },
    password: DEMO_PASSWORD,
    outlets: ['OUT001', 'OUT002', 'OUT003', 'OUT004', 'OUT008', 'OUT009'],
    summary: 'repeat visits; attendance and merchandising; check-in and leave photo required, no caption',
  },
  {
    user: {
      id: 'nonaktif1',
      fullName: 'Dewi Anggraini',
      profile: 'Promotor (nonaktif)',
      divisi: 'PROMOTOR',
      checkedInType: 'Single Visit',
      settings: settings([], [], {
        MotoristStock_AllowAddStock: false,
        Ijin_TipeIjin: [],
        PhotoUpperCaptionText: '',
        PhotoUpperCaptionBgColor: '0xFF1F1457',
        PhotoUpperCaptionFgColor: '4294967295',
      }),
    },
    password: DEMO_PASSWORD,
    outlets: [],
    summary: 'every switch off, no leave types, no outlets to revisit',
  },
];

/** The supervisor whose team the attendance history shows. */
const TEAM_SUPERVISOR = 'supervisor1';

/**
 * supervisor1's team: several divisions (one in mixed case, so that the division choices
 * show their character-code order) and two people of the same name.
 */
const DEMO_TEAM: ReadonlyArray<Pick<User, 'id' | 'fullName' | 'divisi'>> = [
  { id: 'sales01', fullName: 'Eko Wibowo', divisi: 'SALES' },
  { id: 'sales02', fullName: 'Rudi Hartono', divisi: 'SALES' },
  { id: 'md01', fullName: 'Fitri Handayani', divisi: 'MD' },
  { id: 'md02', fullName: 'Rudi Hartono', divisi: 'MD' },
  { id: 'motorist2', fullName: 'Gilang Ramadhan', divisi: 'MOTORIST' },
  { id: 'sales03', fullName: 'Hana Kusuma', divisi: 'SALES' },
  { id: 'event01', fullName: 'Indah Permata', divisi: 'Promotor Event' },
  { id: 'md03', fullName: 'Joko Susilo', divisi: 'MD' },
  { id: 'motorist3', fullName: 'Kartika Sari', divisi: 'MOTORIST' },
  { id: 'sales04', fullName: 'Lukman Hakim', divisi: 'SALES' },
];

/**
 * One object shared by all team members, so changing it through one member would change it for the
 * rest. Only four switches are on, and of the photo flags only those that show the photo input at
 * check-in and check-out.
 */
const TEAM_SETTINGS = settings(['ShowCheckIn', 'ShowCheckOut', 'ShowIjin', 'ShowAttendance'], ['CheckIn_ShowInputPhoto', 'CheckOut_ShowInputPhoto'], {
  MotoristStock_AllowAddStock: false,
  Ijin_TipeIjin: ['Sakit', 'Cuti'],
  PhotoUpperCaptionText: '',
  PhotoUpperCaptionBgColor: '0xB3000000',
  PhotoUpperCaptionFgColor: '4294967295',
});

/**
 * Expands the short DEMO_TEAM entries into full logins; sales01, for example, gets the profile
 * 'Anggota tim SALES'. The order is kept, and seedDemoData uses the position twice, as the
 * member's place in the team and as part of the attendance index.
 */
const TEAM_USERS: readonly DemoUser[] = DEMO_TEAM.map((member) => ({
  user: { ...member, profile: `Anggota tim ${member.divisi}`, checkedInType: 'Single Visit', settings: TEAM_SETTINGS },
  password: DEMO_PASSWORD,
  outlets: [],
  summary: '',
}));

/** Days of attendance history the demo data holds, today included. */
const HISTORY_DAYS = 21;

/** What the start-up banner may show: the demo logins are public by design. */
export const DEMO_LOGINS = [
  ...DEMO_USERS.map(({ user, password, summary }) => ({ userId: user.id, password, summary })),
  {
    userId: `${DEMO_TEAM[0].id} … ${DEMO_TEAM[DEMO_TEAM.length - 1].id}`,
    password: DEMO_PASSWORD,
    summary: `${TEAM_SUPERVISOR}'s team; attendance only, with their own history`,
  },
];

/**
 * An outlet with its coordinates side by side, so that one entry fits on one line; seedDemoData
 * folds them back into `position`.
 */
type DemoOutlet = Omit<Outlet, 'position'> & { lat: number; lon: number };

/**
 * Region, area and sub-area are stored with the outlet as plain text, not as references, so the
 * database does not notice a spelling that differs from DEMO_REGIONS. At present every outlet here
 * matches an entry there. OUT011 is on no login's repeat list, but it is among the outlets handed
 * to the attendance history.
 */
const DEMO_OUTLETS: readonly DemoOutlet[] = [
  { id: 'OUT001', name: 'TOKO SUMBER REJEKI', type: 'TOKO', subType: 'Grosir', lat: -6.2101, lon: 106.8452, address: 'Jalan Prof. Dr. Satrio 12, Karet Kuningan, Setiabudi, Jakarta Selatan', region: 'DKI JAKARTA', area: 'JAKARTA SELATAN', subArea: 'SETIABUDI', needReason: false },
  { id: 'OUT002', name: 'MINIMARKET SEJAHTERA', type: 'MINIMARKET', subType: 'Waralaba', lat: -6.2146, lon: 106.8451, address: 'Jalan Casablanca 20, Menteng Atas, Setiabudi, Jakarta Selatan', region: 'DKI JAKARTA', area: 'JAKARTA SELATAN', subArea: 'SETIABUDI', needReason: false },
  { id: 'OUT003', name: 'WARUNG BU SITI', type: 'WARUNG', subType: 'Kelontong', lat: -6.1944, lon: 106.8229, address: 'Jalan K.H. Mas Mansyur 21, Kebon Melati, Tanah Abang, Jakarta Pusat', region: 'DKI JAKARTA', area: 'JAKARTA PUSAT', subArea: 'TANAH ABANG', needReason: true },
  { id: 'OUT004', name: 'AGEN MAJU JAYA', type: 'AGEN', subType: 'Agen Resmi', lat: -6.2297, lon: 106.8253, address: 'Jalan Senopati 45, Senayan, Kebayoran Baru, Jakarta Selatan', region: 'DKI JAKARTA', area: 'JAKARTA SELATAN', subArea: 'KEBAYORAN BARU', needReason: false },
  { id: 'OUT005', name: 'SUPERMARKET CEMPAKA', type: 'SUPERMARKET', subType: 'Lokal', lat: -6.1702, lon: 106.865, address: 'Jalan Letjen Suprapto 10, Cempaka Putih Barat, Cempaka Putih, Jakarta Pusat', region: 'DKI JAKARTA', area: 'JAKARTA PUSAT', subArea: 'CEMPAKA PUTIH', needReason: true },
  { id: 'OUT006', name: 'TOKO BERKAH ABADI', type: 'TOKO', subType: 'Eceran', lat: -6.2615, lon: 106.8106, address: 'Jalan R.A. Kartini 3, Lebak Bulus, Cilandak, Jakarta Selatan', region: 'DKI JAKARTA', area: 'JAKARTA SELATAN', subArea: 'CILANDAK', needReason: false },
  { id: 'OUT007', name: 'GROSIR SENTOSA', type: 'TOKO', subType: 'Grosir', lat: -6.1352, lon: 106.8133, address: 'Jalan Pluit Raya 7, Pluit, Penjaringan, Jakarta Utara', region: 'DKI JAKARTA', area: 'JAKARTA UTARA', subArea: 'PENJARINGAN', needReason: false },
  { id: 'OUT008', name: 'DISTRIBUTOR PRIMA NUSANTARA', type: 'DISTRIBUTOR', subType: 'Distributor Utama', lat: -6.225, lon: 106.9004, address: 'Jalan Kalimalang 99, Pondok Bambu, Duren Sawit, Jakarta Timur', region: 'DKI JAKARTA', area: 'JAKARTA TIMUR', subArea: 'DUREN SAWIT', needReason: false },
  { id: 'OUT009', name: 'TOKO MAKMUR JAYA', type: 'TOKO', subType: 'Eceran', lat: -6.302, lon: 106.895, address: 'Jalan Raya Bambu Apus 5, Bambu Apus, Cipayung, Jakarta Timur', region: 'DKI JAKARTA', area: 'JAKARTA TIMUR', subArea: 'CIPAYUNG', needReason: true },
  { id: 'OUT010', name: 'KIOS PASAR BARU', type: 'KIOS', subType: 'Pasar', lat: -6.1617, lon: 106.834, address: 'Jalan Pasar Baru 17, Pasar Baru, Sawah Besar, Jakarta Pusat', region: 'DKI JAKARTA', area: 'JAKARTA PUSAT', subArea: 'SAWAH BESAR', needReason: false },
  { id: 'OUT011', name: 'MINIMARKET BEKASI INDAH', type: 'MINIMARKET', subType: 'Mandiri', lat: -6.2383, lon: 106.9756, address: 'Jalan Ahmad Yani 1, Marga Jaya, Bekasi Selatan, Bekasi', region: 'JAWA BARAT', area: 'BEKASI', subArea: 'BEKASI SELATAN', needReason: false },
];

/**
 * Turns names into choice objects: `described('Grosir', 'Eceran')` gives `[{ Description: 'Grosir'
 * }, { Description: 'Eceran' }]`.
 */
const described = (...names: string[]) => names.map((Description) => ({ Description }));

/**
 * The third region repeats the first one's description on purpose: the add-outlet
 * screen always takes the first region of a name, so its areas are never offered.
 */
const DEMO_REGIONS: readonly RegionChoice[] = [
  {
    Description: 'DKI JAKARTA',
    Areas: [
      { Description: 'JAKARTA PUSAT', SubAreas: described('MENTENG', 'TANAH ABANG', 'SAWAH BESAR', 'CEMPAKA PUTIH', 'GAMBIR') },
      { Description: 'JAKARTA SELATAN', SubAreas: described('SETIABUDI', 'KEBAYORAN BARU', 'CILANDAK', 'TEBET') },
      { Description: 'JAKARTA TIMUR', SubAreas: described('DUREN SAWIT', 'CIPAYUNG') },
      { Description: 'JAKARTA UTARA', SubAreas: described('PENJARINGAN', 'KOJA') },
    ],
  },
  {
    Description: 'JAWA BARAT',
    Areas: [
      { Description: 'BEKASI', SubAreas: described('BEKASI SELATAN', 'BEKASI BARAT') },
      { Description: 'DEPOK', SubAreas: described('BEJI', 'PANCORAN MAS') },
    ],
  },
  {
    Description: 'DKI JAKARTA',
    Areas: [{ Description: 'KEPULAUAN SERIBU', SubAreas: described('KEPULAUAN SERIBU UTARA', 'KEPULAUAN SERIBU SELATAN') }],
  },
  {
    Description: 'BANTEN',
    Areas: [
      { Description: 'TANGERANG', SubAreas: described('CIPONDOH', 'KARAWACI') },
      { Description: 'TANGERANG SELATAN', SubAreas: described('SERPONG', 'CIPUTAT') },
    ],
  },
];

/**
 * Every type and sub-type pair used in DEMO_OUTLETS is listed here. Outlets store both as text, so
 * renaming an entry here leaves the outlets with the old word.
 */
const DEMO_OUTLET_TYPES: readonly OutletTypeChoice[] = [
  { Description: 'TOKO', OutletSubTypes: described('Grosir', 'Eceran') },
  { Description: 'MINIMARKET', OutletSubTypes: described('Waralaba', 'Mandiri') },
  { Description: 'WARUNG', OutletSubTypes: described('Kelontong', 'Makan') },
  { Description: 'SUPERMARKET', OutletSubTypes: described('Lokal', 'Nasional') },
  { Description: 'AGEN', OutletSubTypes: described('Agen Resmi') },
  { Description: 'DISTRIBUTOR', OutletSubTypes: described('Sub Distributor', 'Distributor Utama') },
  { Description: 'KIOS', OutletSubTypes: described('Pasar') },
];

/**
 * A place written flat on one line. The optional fields are those for which toPlace has a default;
 * the others have to be given but may be empty, as the house number of Monumen Nasional is.
 */
type PlaceLine = Pick<PlaceAddress, 'road' | 'house_number' | 'city' | 'city_district' | 'postcode'> &
  Partial<Pick<PlaceAddress, 'suburb' | 'village' | 'state'> & Pick<NewPlace, 'name' | 'category' | 'type'>> & {
    lat: number;
    lon: number;
  };

/**
 * Supplies what a line leaves out, since the places table allows no NULL in these columns. A
 * default applies only to an absent field, so an explicit empty string stays empty. The state
 * defaults to Jakarta's, which is why the Bekasi and Depok lines name theirs. Whatever is not
 * picked out by name ends up in `rest` and so in the address; a new field that belongs elsewhere
 * has to be picked out here.
 */
function toPlace({ lat, lon, name = '', category = 'building', type = 'yes', suburb = '', village = '', state = 'Daerah Khusus Ibukota Jakarta', ...rest }: PlaceLine): NewPlace {
  return {
    position: { lat, lon },
    name,
    category,
    type,
    address: { ...rest, suburb, village, county: '', state, country: 'Indonesia', country_code: 'id' },
  };
}

/**
 * Ten of the eleven outlets have a place at exactly their coordinates, with the same street and
 * number; OUT002 has none. When an outlet moves, its place has to move with it to keep the two in
 * step. `satisfies` checks each line against PlaceLine, so a misspelt field is a compile error.
 */
const DEMO_PLACES: readonly NewPlace[] = ([
  { lat: -6.2088, lon: 106.8456, road: 'Jalan Casablanca', house_number: '88', suburb: 'Menteng Atas', city: 'Jakarta Selatan', city_district: 'Setiabudi', postcode: '12960' },
  { lat: -6.2101, lon: 106.8452, road: 'Jalan Prof. Dr. Satrio', house_number: '12', suburb: 'Karet Kuningan', city: 'Jakarta Selatan', city_district: 'Setiabudi', postcode: '12940' },
  { lat: -6.1944, lon: 106.8229, road: 'Jalan K.H. Mas Mansyur', house_number: '21', suburb: 'Kebon Melati', city: 'Jakarta Pusat', city_district: 'Tanah Abang', postcode: '10230' },
  { lat: -6.2297, lon: 106.8253, road: 'Jalan Senopati', house_number: '45', suburb: 'Senayan', city: 'Jakarta Selatan', city_district: 'Kebayoran Baru', postcode: '12190' },
  { lat: -6.1702, lon: 106.865, road: 'Jalan Letjen Suprapto', house_number: '10', suburb: 'Cempaka Putih Barat', city: 'Jakarta Pusat', city_district: 'Cempaka Putih', postcode: '10520' },
  { lat: -6.2615, lon: 106.8106, road: 'Jalan R.A. Kartini', house_number: '3', suburb: 'Lebak Bulus', city: 'Jakarta Selatan', city_district: 'Cilandak', postcode: '12440' },
  { lat: -6.1352, lon: 106.8133, road: 'Jalan Pluit Raya', house_number: '7', suburb: 'Pluit', city: 'Jakarta Utara', city_district: 'Penjaringan', postcode: '14450' },
  { lat: -6.225, lon: 106.9004, road: 'Jalan Kalimalang', house_number: '99', suburb: 'Pondok Bambu', city: 'Jakarta Timur', city_district: 'Duren Sawit', postcode: '13430' },
  { lat: -6.302, lon: 106.895, road: 'Jalan Raya Bambu Apus', house_number: '5', suburb: 'Bambu Apus', city: 'Jakarta Timur', city_district: 'Cipayung', postcode: '13890' },
  { lat: -6.1617, lon: 106.834, road: 'Jalan Pasar Baru', house_number: '17', suburb: 'Pasar Baru', city: 'Jakarta Pusat', city_district: 'Sawah Besar', postcode: '10710' },
  { lat: -6.1754, lon: 106.8272, name: 'Monumen Nasional', category: 'tourism', type: 'attraction', road: 'Jalan Medan Merdeka Barat', house_number: '', suburb: 'Gambir', city: 'Jakarta Pusat', city_district: 'Gambir', postcode: '10110' },
  { lat: -6.2383, lon: 106.9756, road: 'Jalan Ahmad Yani', house_number: '1', village: 'Marga Jaya', city: 'Bekasi', city_district: 'Bekasi Selatan', state: 'Jawa Barat', postcode: '17141' },
  { lat: -6.4025, lon: 106.7942, road: 'Jalan Margonda Raya', house_number: '100', village: 'Kemiri Muka', city: 'Depok', city_district: 'Beji', state: 'Jawa Barat', postcode: '16423' },
] satisfies PlaceLine[]).map(toPlace);

/**
 * Built once when the module loads, not at each seeding.
 */
const DEMO_CATALOGUE = demoCatalogue();

/**
 * scrypt is slow on purpose; tests reseed often, so each demo password is hashed once per
 * process, and the team members (who all share the demo password) share one hash.
 */
const demoHashes = new Map<string, PasswordHash>();

/**
 * Looks the hash up by key and makes it on first use. The password is not part of the key, so
 * logins under one key must share a password: a team member with a different one would get the
 * first member's hash. The first seeding hashes five times, for the four logins and once for the
 * ten members, and later ones not at all.
 */
function demoHash({ user, password }: DemoUser, key = user.id): PasswordHash {
  let hash = demoHashes.get(key);
  if (!hash) {
    // Hashing is synchronous here, and it has to be: seedDemoData calls this inside a
    // better-sqlite3 transaction, which cannot wait for a promise.
    hash = hashPassword(password);
    demoHashes.set(key, hash);
  }
  return hash;
}

/**
 * Expects empty tables, since the users and outlets have fixed ids that the schema allows only
 * once. The time comes from the clock passed in, so a test can choose the day on which the history
 * ends.
 */
export function seedDemoData(db: Database, clock: Clock): void {
  // A failure anywhere undoes everything, so a database is never left partly seeded. One commit
  // for all the rows is also much faster than one for each insert.
  db.transaction(() => {
    // Users go first, because outlets, assignments, team rows and visits all refer to them.
    for (const demo of DEMO_USERS) insertUser(db, demo.user, demoHash(demo));
    for (const { lat, lon, ...outlet } of DEMO_OUTLETS) insertOutlet(db, { ...outlet, position: { lat, lon } });
    // Needs both loops above to have finished: an assignment refers to a user and an outlet.
    for (const demo of DEMO_USERS) for (const outletId of demo.outlets) assignOutlet(db, demo.user.id, outletId);
    // List order matters for the two regions called DKI JAKARTA: the one with four areas has to
    // stay ahead of the one with only KEPULAUAN SERIBU.
    for (const region of DEMO_REGIONS) insertRegion(db, region);
    for (const type of DEMO_OUTLET_TYPES) insertOutletType(db, type);
    for (const demoPlace of DEMO_PLACES) insertPlace(db, demoPlace);
    for (const [seq, member] of TEAM_USERS.entries()) {
      // The fixed key 'team' lets all members use one hash; without it each would be hashed under
      // its own id.
      insertUser(db, member.user, demoHash(member, 'team'));
      // The supervisor was inserted with the demo logins above, and the member just now, so both
      // ends of the row exist. `seq` runs from 0 for sales01 to 9 for sales04.
      addTeamMember(db, TEAM_SUPERVISOR, member.user.id, seq);
    }
    // Read once, so that the history of every user and the reports count from the same moment even
    // if seeding runs past midnight.
    const now = nowIso(clock);
    const outlets = DEMO_OUTLETS.map(({ id, needReason }) => ({ id, needReason }));
    // The demo logins get past days only: today is theirs to check in.
    for (const [index, { user }] of DEMO_USERS.entries()) {
      recordDemoAttendance(db, { userId: user.id, index }, outlets, { days: HISTORY_DAYS, includeToday: false, now });
    }
    for (const [index, { user }] of TEAM_USERS.entries()) {
      // The offset keeps the indexes apart: the demo logins use 0 to 3 and the team 4 to 13.
      // Unlike the logins, members get a record for today as well, so the team's history has
      // entries for the current day.
      recordDemoAttendance(db, { userId: user.id, index: index + DEMO_USERS.length }, outlets, { days: HISTORY_DAYS, includeToday: true, now });
    }
    insertProducts(db, DEMO_CATALOGUE);
    // Comes last because it is handed only the connection and the time: any seeded rows it builds
    // on have to be in the database by now.
    seedReports(db, now);
  })();
}
