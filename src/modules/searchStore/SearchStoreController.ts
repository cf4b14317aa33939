/*
 * Finds outlets near a position or by text, and closes the search with the one chosen. Opening the
 * screen fetches with an empty text; a submit fetches with the same position and the typed text.
 * Both replies, and the list that comes back from adding an outlet, go through `parseStores` and
 * then `showStores`, which replaces the whole list and redraws.
 */
import { ScreenController } from '../../core/module/ScreenController';
import { guarded } from '../../core/http/replyRules';
import type { AppNavigator, OutletChoice } from '../../services/routeMap';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, required } from '../../core/json/json';
import { Store } from '../../records/Store';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { SearchStoreState } from './SearchStoreState';

export interface SearchStoreDeps {
  repository: Pick<GeneralRepository, 'getOutlet'>;
  navigation: Pick<AppNavigator, 'argumentsOf' | 'finish' | 'toNamed'>;
  toast: Toasts;
}

export const MIN_SEARCH_LENGTH = 3;

/**
 * Turns a store's optional fields into a choice without gaps: missing texts become '' and a
 * missing `needReason` becomes false. The record's `locationLatLon` goes out as `locationLatLong`.
 */
export function outletChoice(store: Store): OutletChoice {
  return {
    locationId: store.locationId ?? '',
    locationType: store.locationType ?? '',
    locationName: store.locationName ?? '',
    locationLatLong: store.locationLatLon ?? '',
    needReason: store.needReason ?? false,
    distance: store.distance ?? '',
  };
}

/**
 * A missing list is a failure here rather than an empty one; `key` names the entry to read.
 */
const parseStores = (owner: Record<string, unknown>, key: string): Store[] =>
  required(objectList(owner, key, Store.fromJson), key);

export class SearchStoreController extends ScreenController<SearchStoreState> {
  constructor(private readonly deps: SearchStoreDeps) {
    super(new SearchStoreState(), deps.toast);
    // Read at construction, so the position is in place before `onInit` fetches with it. Opened
    // without an argument, the screen searches with ''.
    this.state.latLong = deps.navigation.argumentsOf('/searchStorePage')?.latLong ?? '';
  }

  override onInit(): void {
    void this.getStore(this.state.latLong, '');
  }

  getStore(latLong: string, searchText: string): Promise<void> {
    return this.request({
      rule: 'read',
      guard: true,
      call: () => this.deps.repository.getOutlet(latLong, searchText),
      onSuccess: (body) => {
        // The opening fetch has no words, so '' is stored as undefined; a search for 'abc' is
        // stored as 'ABC', matching the box.
        this.state.searched = searchText === '' ? undefined : searchText.toUpperCase();
        this.showStores(parseStores(body, 'Locations'));
      },
    });
  }

  setSearchInput(text: string): void {
    this.state.searchInput = text;
    this.update();
  }

  /** The keyboard's done action; typing alone sends nothing. */
  async submitSearch(text: string): Promise<void> {
    // Comes before the busy check, so a submit during a running search still upper-cases the box
    // although it sends nothing.
    this.setSearchInput(text.toUpperCase());
    if (this.isBusy) return;
    if (text.length < MIN_SEARCH_LENGTH) {
      await this.refuse('Pencarian minimal 3 huruf');
      return;
    }
    // The backend matches the text as typed, so the upper-case form is only shown.
    await this.getStore(this.state.latLong, text);
  }

  /** "Pilih": closes the search with the outlet for check-in. */
  chooseStore(store: Store): void {
    this.deps.navigation.finish('/searchStorePage', outletChoice(store));
  }

  /** The add icon: a registered outlet comes back with the backend's new list, shown without a new search. */
  async openAddStore(): Promise<void> {
    const result = await this.deps.navigation.toNamed('/addStorePage');
    // Coming back without a new list leaves the outlets on show untouched.
    if (result?.store === undefined) return;
    const { store } = result;
    // Wrapped in an object so the parser used for replies can read this list too; it runs outside
    // `request`, hence its own `guarded`.
    await guarded(this.deps.toast, () => this.showStores(parseStores({ store }, 'store')));
  }

  private showStores(stores: Store[]): void {
    this.state.stores = stores;
    this.update();
  }
}
