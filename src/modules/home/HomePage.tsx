/*
 * Draws the home screen from the controller's state: the user's profile, the box with the current
 * location, and the menu of tiles. Data flows one way, from `HomeState` into the components, while
 * taps go back to `HomeController`, which changes the state and triggers a redraw. What a tile
 * shows and whether it responds is worked out by the helpers in `homeMenu`, so the layout here
 * holds no rules about switches. The location list is handed to navigation as a sheet and follows
 * the controller by itself.
 */
import { Fragment } from 'react';
import { LightScreen } from '../../screen/LightScreen';
import { ScreenTitle } from '../../screen/ScreenFrame';
import { useController, useScreenController } from '../../core/module/useController';
import type { OpenEntry } from '../../core/navigation/Navigation';
import { DialogNotice } from '../../core/dialog/DialogNotice';
import { CustomImageWidget } from '../../components/CustomImageWidget';
import { Icon } from '../../components/Icon';
import { keyOutline } from 'ionicons/icons';
import { JoinedTexts } from '../../components/JoinedTexts';
import { FIRST_ROW_SIZE, MENU, everySwitchOff, holdsDraft, isMenuEnabled, menuIconSource, menuName, type MenuEntry } from './homeMenu';
import { checkedInLocation, infoBoxBackground } from './homeTexts';
import { HomeController } from './HomeController';
import type { HomeState } from './HomeState';
import './home.css';

/** Menu rows after the first: two entries each, the last one padded with an empty place. */
const PAIRED_ROWS: readonly MenuEntry[][] = MENU.slice(FIRST_ROW_SIZE).reduce<MenuEntry[][]>((rows, entry) => {
  // Undefined for the first entry, when no row exists yet; that entry then starts the first row.
  const last = rows[rows.length - 1];
  // With 15 menu entries and four in the first row, 11 remain: five full pairs, then Change
  // Password alone in a sixth row. The push changes only rows created in this reduce, so `MENU`
  // stays as it is.
  if (last && last.length < 2) last.push(entry);
  else rows.push([entry]);
  return rows;
}, []);

/**
 * The controller writes into one and the same state object rather than replacing it. The
 * components below therefore receive an unchanged reference after an update, and wrapping them in
 * `memo` would keep old values on screen.
 */
export function HomePage() {
  const controller = useScreenController(HomeController);
  const { state } = controller;
  // The promise given to `onRefresh` settles after the refresh delay, once the new load has
  // started; it does not wait for the welcome reply. `signOut` and `openLocations` are started
  // without waiting, since a tap has no use for their result.
  return (
    // Home is often the first screen: its frame is drawn without Ionic (see LightScreen).
    <LightScreen header={<HomeTopBar onSignOut={() => void controller.signOut()} />} onRefresh={() => controller.refreshData()}>
      <ProfileHeader state={state} />
      <InfoBox state={state} onOpenLocations={() => void controller.openLocations((entry) => <LocationListSheet controller={controller} entry={entry} />)} />
      {everySwitchOff(state) && (
        <p className="home-all-off">
          Fungsi aplikasi belum diaktifkan untuk akun ini. Hubungi admin atau atasan Anda untuk mengaktifkannya; Payslip dan Change Password tetap dapat dibuka.
        </p>
      )}
      <div className="home-menu">
        <div className="home-menu__row home-menu__row--first">
          {MENU.slice(0, FIRST_ROW_SIZE).map((entry) => (
            <MenuTile key={menuName(entry)} entry={entry} state={state} controller={controller} labelPlace="below" />
          ))}
        </div>
        {PAIRED_ROWS.map((row) => (
          <div key={row.map(menuName).join('|')} className="home-menu__row">
            <hr className="home-divider" />
            <div className="home-menu__pair">
              {row.map((entry) => (
                <MenuTile key={menuName(entry)} entry={entry} state={state} controller={controller} labelPlace="beside" />
              ))}
              {row.length < 2 && <div className="home-tile home-tile--empty" />}
            </div>
          </div>
        ))}
      </div>
    </LightScreen>
  );
}

/**
 * The button takes its accessible name from `aria-label`, so its picture has an empty alt text and
 * is not announced a second time.
 */
function HomeTopBar({ onSignOut }: { onSignOut: () => void }) {
  return (
    <header className="home-top-bar">
      <div className="home-top-bar__title">
        <ScreenTitle>
          <img className="home-top-bar__logo" src="assets/logo.png" alt="Fenwyx Ostrel System" />
        </ScreenTitle>
      </div>
      <button type="button" className="home-top-bar__sign-out" aria-label="Keluar" onClick={onSignOut}>
        <img src="assets/icons/sign-out.png" alt="" width={25} height={25} />
      </button>
    </header>
  );
}

/**
 * Until the first welcome reply these fields are empty strings, so the header is drawn with its
 * places blank rather than being left out.
 */
function ProfileHeader({ state }: { state: HomeState }) {
  return (
    <div className="home-profile">
      <div className="home-profile__picture">
        <CustomImageWidget type="network" source={state.profileIcon} alt={`Foto ${state.userName}`} />
      </div>
      <div className="home-profile__names">
        <div className="home-profile__name">{state.userName}</div>
        <div className="home-profile__id">
          <JoinedTexts texts={[state.userId, state.divisi]} />
        </div>
      </div>
    </div>
  );
}

function InfoBox({ state, onOpenLocations }: { state: HomeState; onOpenLocations: () => void }) {
  // Undefined both without a location and for one whose name is empty, and either case shows the
  // button. The button is the way into the location list, so that list cannot be opened from here
  // while a named location is shown.
  const location = checkedInLocation(state.location);
  return (
    <div className="home-info" style={{ background: infoBoxBackground(state.infoColor) }}>
      {location ? (
        <>
          <div className="home-info__name">{location.name}</div>
          <div className="home-info__line">
            <JoinedTexts texts={[location.region, location.area, location.subArea]} />
          </div>
          <div className="home-info__line">{location.type ?? ''}</div>
        </>
      ) : (
        <button type="button" className="home-info__not-checked-in" onClick={onOpenLocations}>
          <span>Anda belum melakukan check in</span>
          <img src="assets/icons/revisit-white.png" alt="" width={30} height={30} />
        </button>
      )}
    </div>
  );
}

interface MenuTileProps {
  entry: MenuEntry;
  state: HomeState;
  controller: HomeController;
  /**
   * Affects the tile's CSS class alone: "below" for the first row, "beside" for the paired rows.
   */
  labelPlace: 'below' | 'beside';
}

function MenuTile({ entry, state, controller, labelPlace }: MenuTileProps) {
  // Decides the picture, the greyed class and the `disabled` attribute together, so they cannot
  // disagree. `openMenu` tests the same condition again before it navigates.
  const enabled = isMenuEnabled(entry, state);
  // For Check In this is "assets/icons/check-in-white.png" when enabled and
  // "assets/icons/check-in.png" when not. The key icon has no asset path, so undefined selects the
  // `Icon` branch below.
  const iconSource = menuIconSource(entry, enabled);
  // Forms are matched on the part before a colon: a draft kept as "marketingAfter:7" marks the
  // Marketing Display tile.
  const draft = holdsDraft(entry, state.draftForms);
  // `aria-describedby` takes a list of ids separated by spaces, so the spaces must go: "Marketing
  // Display" gives "home-draft-Marketing-Display". The id is unique as long as no two menu entries
  // share a name.
  const draftId = `home-draft-${menuName(entry).replace(/\s+/g, '-')}`;
  // The visible badge is hidden from screen readers, and the hidden sentence reaches them through
  // `aria-describedby` instead. That reference is set only while there is a draft, because the
  // element it points to exists only then.
  return (
    <button
      type="button"
      className={`home-tile home-tile--${labelPlace}${enabled ? '' : ' home-tile--disabled'}`}
      disabled={!enabled}
      aria-describedby={draft ? draftId : undefined}
      onClick={() => void controller.openMenu(entry)}
    >
      <span className="home-tile__box">
        {draft && (
          <span className="home-tile__draft" aria-hidden="true">
            Draf
          </span>
        )}
        {iconSource === undefined ? (
          <Icon icon={keyOutline} className="home-tile__key" />
        ) : (
          <img className="home-tile__icon" src={iconSource} alt="" />
        )}
        {/* Read out after the tile's name, which stays the label shown. */}
        {draft && (
          <span id={draftId} hidden>
            Ada draf tersimpan
          </span>
        )}
      </span>
      <span className="home-tile__label">
        {/* The name read out is the text shown: the lines with a space between them. */}
        {entry.label.map((line, index) => (
          <Fragment key={line}>
            {index > 0 && ' '}
            <span>{line}</span>
          </Fragment>
        ))}
      </span>
    </button>
  );
}

/** The location list, opened as a sheet; it rebuilds with the controller while open. */
function LocationListSheet({ controller, entry }: { controller: HomeController; entry: OpenEntry }) {
  // Navigation draws the sheet from a render function, so it subscribes here instead of waiting
  // for the page to pass new state. A welcome reply that arrives while it is open replaces the
  // empty text with cards. The index in each card's key keeps outlets with a repeated or absent id
  // apart: two without an id become "0:" and "1:".
  const { state } = useController(controller);
  return (
    <div className="home-sheet" role="dialog" aria-modal="true" aria-label="Outlet">
      <div className="home-sheet__handle" />
      <div className="home-sheet__title">Outlet</div>
      <hr className="home-sheet__divider" />
      <DialogNotice />
      <div className="home-sheet__list">
        {state.locations.length === 0 && <p className="home-sheet__empty">Tidak ada outlet untuk dikunjungi ulang.</p>}
        {state.locations.map((store, index) => (
          <button
            key={`${index}:${store.locationId ?? ''}`}
            type="button"
            className="home-sheet__card"
            onClick={() => {
              // The rest of a multiple tap after the sheet closed goes nowhere.
              if (entry.isOpen) void controller.repeatCheckIn(store.locationId ?? '', entry);
            }}
          >
            <span className="home-sheet__card-title">
              <JoinedTexts texts={[store.locationType, store.locationId]} />
            </span>
            <span className="home-sheet__card-name">{store.locationName ?? ''}</span>
            <span className="home-sheet__card-area">
              <JoinedTexts texts={[store.region, store.area, store.subArea]} />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
