/*
 * Draws the outlet search: a title bar with an add button, a search box and a lazy list of outlet
 * cards. Typing, submitting, adding and choosing are passed to the controller, and the page draws
 * whatever its state then holds. The list is given the hint for the empty case itself, worded by
 * the words last searched.
 */
import { Icon } from '../../components/Icon';
import { searchOutline } from 'ionicons/icons';
import { Screen } from '../../screen/Screen';
import { CustomTextField } from '../../components/CustomTextField';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { Constant } from '../../components/constants';
import { useScreenController } from '../../core/module/useController';
import type { Store } from '../../records/Store';
import { MIN_SEARCH_LENGTH, SearchStoreController } from './SearchStoreController';
import { LazyList } from '../../components/LazyList';
import { JoinedTexts } from '../../components/JoinedTexts';
import { searchHint } from '../../components/NoDataWidget';
import './searchStore.css';

const TITLE = 'Pilih Outlet';
/** A card of one-line texts; longer names and addresses make their card taller. */
const ESTIMATED_ROW_HEIGHT = 150;
const ROW_GAP = 8;

/**
 * Turns a missing value into '', which also lets `||` in the row treat missing and empty alike.
 */
const text = (value: string | undefined) => value ?? '';

/**
 * One outlet's card. The visible button text is the same on each card, so the label adds the
 * outlet to tell them apart for a screen reader. `bdi` isolates the distance, so its text
 * direction cannot disturb the brackets around it.
 */
function OutletRow({ store, onChoose }: { store: Store; onChoose: () => void }) {
  // An empty name falls through to the id, which `??` alone would not do. With name '' and id 'A1'
  // the label is 'Pilih A1'; with neither, `trimEnd` leaves 'Pilih' without its trailing space.
  const outlet = text(store.locationName) || text(store.locationId);
  return (
    <div className="search-store__card">
      <div className="search-store__line search-store__line--bold">
        <JoinedTexts texts={[store.locationType, store.locationId]} /> (<bdi>{text(store.distance)}</bdi>)
      </div>
      <div className="search-store__name">{text(store.locationName)}</div>
      <div className="search-store__line search-store__line--small">
        <JoinedTexts texts={[store.region, store.area, store.subArea]} />
      </div>
      <RoundedButtonWidget className="search-store__choose" onTap={onChoose} label={`Pilih ${outlet}`.trimEnd()}>
        Pilih
      </RoundedButtonWidget>
    </div>
  );
}

export function SearchStorePage() {
  const controller = useScreenController(SearchStoreController);
  const { state } = controller;
  // The icon's `alt` is empty because the button already carries the label. The `void` on the
  // handlers marks promises that are deliberately not awaited.
  return (
    <Screen
      title={TITLE}
      actions={
        <button type="button" className="search-store__add" aria-label="Tambah Lokasi Baru" onClick={() => void controller.openAddStore()}>
          <img src="assets/icons/add-new.png" alt="" />
        </button>
      }
    >
      <div className="search-store">
        <CustomTextField
          value={state.searchInput}
          onChange={(t) => controller.setSearchInput(t)}
          onSubmit={(t) => void controller.submitSearch(t)}
          hint="Kolom Pencarian"
          autoCapitalize="characters"
          suffixIcon={<Icon icon={searchOutline} style={{ fontSize: '20px', color: Constant.brandColor }} />}
        />
        <LazyList
          items={state.stores}
          rowHeight={ESTIMATED_ROW_HEIGHT}
          measured
          scroll="content"
          gap={ROW_GAP}
          emptyHint={searchHint('outlet', MIN_SEARCH_LENGTH, state.searched)}
          renderRow={(store) => <OutletRow store={store} onChoose={() => controller.chooseStore(store)} />}
        />
      </div>
    </Screen>
  );
}
