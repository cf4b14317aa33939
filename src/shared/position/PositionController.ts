import { ScreenController, type Busy } from '../../core/module/ScreenController';
import type { Toasts } from '../../core/toast/ToastUtil';
import type { Freshness } from '../../core/module/Freshness';
import { PositionRoutine, type PositionOptions, type PositionPorts, type PositionState } from './PositionRoutine';

/**
 * A screen that takes a position fix and looks up its address (the attendance screens, the new
 * outlet): the routine's operations under the names the screens are known by, and the routine
 * stopped when the screen closes.
 */
export abstract class PositionController<S extends Busy & PositionState> extends ScreenController<S> {
  protected readonly positionRoutine: PositionRoutine;

  constructor(state: S, toast: Toasts, ports: PositionPorts, options: PositionOptions, freshness?: Freshness) {
    super(state, toast, freshness);
    this.positionRoutine = new PositionRoutine(ports, state, () => this.update(), options);
  }

  override onClose(): void {
    this.positionRoutine.stop();
  }

  getLocation(): Promise<void> {
    return this.positionRoutine.getLocation();
  }

  /**
   * Part of the screens' named operations; no page calls it, as every fix runs it (`getLocation`
   * looks the address up itself).
   */
  getAddressFromLatLong(latitude: number, longitude: number): Promise<void> {
    return this.positionRoutine.getAddressFromLatLong(latitude, longitude);
  }

  /** Pull-to-refresh: a new fix and address; nothing else of the screen is fetched again. */
  refreshData(): Promise<void> {
    return this.positionRoutine.refreshData();
  }
}
