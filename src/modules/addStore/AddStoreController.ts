/*
 * Collects a new outlet's name, region, area, sub area, type and sub type, adds a position with
 * its address, and sends them as one record. The lists depend on each other: a region feeds the
 * areas, an area the sub areas and an outlet type the sub types, so a new choice clears the
 * choices below it. Saving is refused until each of these texts and the address are filled. A
 * successful save hands the returned outlet list to the page that opened this one.
 */
import type { Rule } from '../../core/module/ScreenController';
import type { AppNavigator, AddStoreResult } from '../../services/routeMap';
import type { Toasts } from '../../core/toast/ToastUtil';
import { objectList, optArray, required, type JsonObject } from '../../core/json/json';
import { OutletType } from '../../records/OutletType';
import { RegionElement } from '../../records/RegionElement';
import type { GeneralRepository, NewOutlet } from '../../repository/GeneralRepository';
import { generateOutletAddress } from '../../shared/position/address';
import { PositionController } from '../../shared/position/PositionController';
import type { PositionPorts } from '../../shared/position/PositionRoutine';
import { FormDraft, type DraftDeps } from '../../shared/drafts/FormDraft';
import { AddStoreState, NO_CHOICE } from './AddStoreState';

export interface AddStoreDeps {
  repository: Pick<GeneralRepository, 'getOutletSettings' | 'addOutlet'>;
  navigation: Pick<AppNavigator, 'finish'>;
  toast: Toasts;
  ports: PositionPorts;
  drafts: DraftDeps;
}

export const MISSING_FIELD = 'Mohon mengisi semua field yang ada';
export const NO_LOCATION = 'Gagal mendapatkan lokasi';

/**
 * Without records the result is an empty list; the choose methods rely on this when a lookup finds
 * nothing.
 */
const descriptions = (records: readonly { description: string }[] | undefined): string[] =>
  records?.map((r) => r.description) ?? [];

/**
 * A missing key is an error here, not an empty list, so an incomplete reply is reported instead of
 * leaving a form with nothing to choose.
 */
const parseList = <T>(body: JsonObject, key: string, parse: (o: JsonObject) => T): T[] =>
  required(objectList(body, key, parse), key);

export class AddStoreController extends PositionController<AddStoreState> {
  readonly draft: FormDraft<AddStoreState>;

  constructor(
    state: AddStoreState,
    private readonly deps: AddStoreDeps,
  ) {
    super(state, deps.toast, deps.ports, { attendance: false, latLongSeparator: ', ', address: generateOutletAddress });
    // The choices are kept with the lists they were made from, which the fetched regions and types feed again.
    this.draft = new FormDraft(this, deps, {
      form: () => 'addStore',
      fields: ['outletNameInput', 'region', 'area', 'subArea', 'outletType', 'outletSubType', 'regionIndex', 'areaIndex', 'outletTypeIndex', 'areaNames', 'subAreaNames', 'outletSubTypeNames'],
    });
  }

  override onInit(): void {
    // The three jobs are started without waiting, so they overlap and none may count on another
    // having finished.
    void this.locationSetup();
    void this.getLocation();
    void this.draft.restore();
  }

  override onClose(): void {
    this.draft.leave();
    super.onClose();
  }

  /** Fetches the regions and outlet types to choose from. */
  locationSetup(): Promise<void> {
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.getOutletSettings(),
      onSuccess: (body) => {
        // Both lists are parsed before the state is touched, so a fault in the outlet types leaves
        // the regions unchanged as well.
        const regions = parseList(body, 'Regions', RegionElement.fromJson);
        const outletTypes = parseList(body, 'OutletTypes', OutletType.fromJson);
        const s = this.state;
        s.regions = regions;
        s.regionNames = descriptions(regions);
        s.outletTypes = outletTypes;
        s.outletTypeNames = descriptions(outletTypes);
        this.update();
      },
    });
  }

  setOutletName(text: string): void {
    this.state.outletNameInput = text;
    this.update();
  }

  submitOutletName(text: string): void {
    this.setOutletName(text.toUpperCase());
  }

  // Choices arrive as descriptions; with duplicate descriptions the first record wins.

  /** The sub area list keeps the previous area's entries until an area of this region is chosen. */
  chooseRegion(name: string): void {
    const s = this.state;
    s.region = name;
    // With the names R1, R2, R1, choosing "R1" gives index 0 and so the areas of the first record.
    // An unknown name gives -1, for which there is no record, and the area list becomes empty.
    s.regionIndex = s.regionNames.indexOf(name);
    s.areaNames = descriptions(s.regions[s.regionIndex]?.areas);
    s.area = '';
    s.areaIndex = NO_CHOICE;
    s.subArea = '';
    this.update();
  }

  chooseArea(name: string): void {
    const s = this.state;
    s.area = name;
    s.areaIndex = s.areaNames.indexOf(name);
    // Names and records share their order, so one index serves both: with areas A2 and A3,
    // choosing A3 gives 1 and reads the second record. Before the settings have arrived there is
    // no region record, and the list comes out empty.
    s.subAreaNames = descriptions(s.regions[s.regionIndex]?.areas[s.areaIndex]?.subAreas);
    s.subArea = '';
    this.update();
  }

  chooseSubArea(name: string): void {
    this.state.subArea = name;
    this.update();
  }

  chooseOutletType(name: string): void {
    const s = this.state;
    s.outletType = name;
    s.outletTypeIndex = s.outletTypeNames.indexOf(name);
    s.outletSubTypeNames = descriptions(s.outletTypes[s.outletTypeIndex]?.outletSubTypes);
    // Emptied even when the same type is chosen again, so a sub type never stays from an earlier
    // list.
    s.outletSubType = '';
    this.update();
  }

  chooseOutletSubType(name: string): void {
    this.state.outletSubType = name;
    this.update();
  }

  /**
   * The order decides the message: with both a field and the address empty, the missing field is
   * reported.
   */
  protected override rules(): readonly Rule[] {
    return [
    [() => { const s = this.state; return [s.outletNameInput, s.region, s.area, s.subArea, s.outletType, s.outletSubType].includes(''); }, MISSING_FIELD],
    [() => this.state.address === '', NO_LOCATION],
    ];
  }

  /** The "Simpan" button. */
  async save(): Promise<void> {
    // passes() itself shows the message of the failed rule as an info snack bar, so nothing is
    // left to report here.
    if (this.isBusy || !this.passes('info')) return;
    await this.addStore();
  }

  /** Registered outlets are answered by the read rule: this reply carries no "Status". */
  addStore(): Promise<void> {
    return this.request({
      rule: 'read',
      guard: true,
      call: () => this.deps.repository.addOutlet(this.newOutlet()),
      draft: this.draft,
      // Appears after onSuccess has closed the page, so the user sees it on the page underneath.
      notice: () => this.deps.toast.showSnackBar('Success', 'Outlet berhasil ditambahkan', 'success'),
      onSuccess: (body) => {
        // Read before closing: a "Locations" that is not a list fails here and the form stays open
        // with its inputs. A missing one gives undefined, and the page still closes.
        const result: AddStoreResult = { store: optArray(body, 'Locations') };
        this.deps.navigation.finish('/addStorePage', result);
      },
    });
  }

  /** The backend takes the shown descriptions as the codes. */
  private newOutlet(): NewOutlet {
    const s = this.state;
    return {
      Name: s.outletNameInput,
      Address: s.address,
      RegionCode: s.region,
      AreaCode: s.area,
      SubAreaCode: s.subArea,
      OutletTypeCode: s.outletType,
      OutletSubTypeCode: s.outletSubType,
      LatLong: s.latLong,
    };
  }
}
