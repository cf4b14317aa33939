import type { ActivityKind, RouteName, ShelfKind } from '../../services/routeMap';
import type { MenuSwitch } from '../../records/Welcome';
import type { HomeState } from './HomeState';
import type { DraftForm } from '../../session/DraftStore';

/**
 * Where a tile's picture comes from: an icon base that gets "-white.png" when the tile is
 * enabled and ".png" when it is not, one fixed picture, or the key icon of the icon set.
 */
export type MenuIcon = { base: string } | { always: string } | 'key';

export interface MenuEntry {
  /** One text per shown line; the accessible name joins them with a space. */
  label: readonly string[];
  icon: MenuIcon;
  /** Absent: the tile is always enabled. */
  switchField?: MenuSwitch;
  route: RouteName;
  /** The check-in and check-out screens are told who is signed in. */
  passesUserName?: true;
  /** The report kind the screen is opened for, handed over as its argument. */
  reportKind?: ShelfKind | ActivityKind;
  /** While the session is a repeat check-in, the tile asks to check out on the spot instead. */
  repeatCheckOutInstead?: true;
  /** Coming back from this screen fetches the welcome reply again, unless false. */
  refreshOnReturn?: false;
  /** The forms reached through this tile whose drafts the tile points out. */
  drafts?: readonly DraftForm[];
}

export const MENU: readonly MenuEntry[] = [
  { label: ['Check In'], icon: { base: 'assets/icons/check-in' }, switchField: 'showCheckIn', route: '/checkinPage', passesUserName: true, drafts: ['checkIn', 'addStore'] },
  {
    label: ['Check Out'],
    icon: { base: 'assets/icons/check-out' },
    switchField: 'showCheckOut',
    route: '/checkoutPage',
    passesUserName: true,
    repeatCheckOutInstead: true,
    drafts: ['checkOut'],
  },
  { label: ['Surat Ijin'], icon: { base: 'assets/icons/leave' }, switchField: 'showIjin', route: '/leavePage', drafts: ['leave'] },
  { label: ['Histori'], icon: { base: 'assets/icons/presence-history' }, switchField: 'showAttendance', route: '/attendancePage' },
  { label: ['OOS'], icon: { base: 'assets/icons/oos' }, switchField: 'showOOS', route: '/oosPage', reportKind: { isOOS: true } },
  { label: ['OSA'], icon: { base: 'assets/icons/osa' }, switchField: 'showOSA', route: '/oosPage', reportKind: { isOOS: false } },
  {
    label: ['Marketing', 'Display'],
    icon: { base: 'assets/icons/display-marketing-item' },
    switchField: 'showMarketingItemDisplay',
    route: '/marketingPage',
    drafts: ['addMarketing', 'marketingAfter'],
  },
  {
    label: ['Additional', 'Display'],
    icon: { base: 'assets/icons/display-additional' },
    switchField: 'showAdditionalDisplay',
    route: '/displayPage',
    drafts: ['addDisplay'],
  },
  {
    label: ['Competitor', 'Activity'],
    icon: { base: 'assets/icons/activity-competitor' },
    switchField: 'showCompetitorActivity',
    route: '/competitorActivityPage',
    reportKind: { isCompetitor: true },
    drafts: ['competitorActivity'],
  },
  {
    label: ['Principal', 'Activity'],
    icon: { base: 'assets/icons/activity-principal' },
    switchField: 'showPrincipalActivity',
    route: '/competitorActivityPage',
    reportKind: { isCompetitor: false },
    drafts: ['principalActivity'],
  },
  { label: ['Motorist', 'Stock'], icon: { base: 'assets/icons/stock' }, switchField: 'showMotoristStock', route: '/motoristStockPage', drafts: ['stockIntake'] },
  { label: ['Sellout'], icon: { base: 'assets/icons/sellout' }, switchField: 'showSellOut', route: '/sellOutPage' },
  { label: ['Settlement'], icon: { base: 'assets/icons/settlement' }, switchField: 'showSettlement', route: '/settlementPage', drafts: ['settlement'] },
  { label: ['Payslip'], icon: { always: 'assets/icons/activity-competitor-white.png' }, route: '/payslipPage' },
  { label: ['Change', 'Password'], icon: 'key', route: '/changePasswordPage', refreshOnReturn: false },
];

/** The first row holds this many tiles with their labels below; the rest go two to a row. */
export const FIRST_ROW_SIZE = 4;

export const menuName = (entry: MenuEntry): string => entry.label.join(' ');

/** The tile leads to a form the user holds a draft of; a form kept per item counts under its own name. */
export const holdsDraft = (entry: MenuEntry, draftForms: readonly string[]): boolean =>
  draftForms.some((form) => entry.drafts?.includes(form.split(':')[0] as DraftForm) ?? false);

export const isMenuEnabled = (entry: MenuEntry, state: HomeState): boolean =>
  entry.switchField === undefined || state[entry.switchField];

/**
 * The welcome reply has come and switched on none of the tiles it can switch: only the tiles that are
 * always there respond. Before the reply every switch is off too, which says nothing yet.
 */
export const everySwitchOff = (state: HomeState): boolean =>
  state.userName !== '' && MENU.every((entry) => entry.switchField === undefined || !state[entry.switchField]);

/** Asset path of an asset-based tile picture; undefined for the key icon. */
export function menuIconSource(entry: MenuEntry, enabled: boolean): string | undefined {
  const { icon } = entry;
  if (icon === 'key') return undefined;
  if ('always' in icon) return icon.always;
  return `${icon.base}${enabled ? '-white' : ''}.png`;
}
