/*
 * Gathers the ports, session setting, display size, draft storage and other services that an
 * attendance controller runs on into one object, built anew at each call.
 */
import { services } from '../../services/services';
import type { AttendanceDeps } from './AttendanceController';
import { draftDeps } from '../drafts/draftDeps';
import { afterPaintWhenIdle } from '../../utils/afterPaint';

/** What the attendance bindings hand to their controllers. */
export function attendanceDeps(): AttendanceDeps {
  const { platform, navigation, toast, dialogs, session, config, freshness } = services();
  return {
    ports: platform,
    navigation,
    toast,
    dialogs,
    // A function, so that each call reads the session's setting as it is then.
    setting: () => session.setting,
    display: () => platform.display.metrics(),
    mapTiles: platform.mapTiles,
    photoEncoding: config.photoUpload,
    drafts: draftDeps(),
    freshness,
    afterFirstFrame: (start) => void afterPaintWhenIdle(start),
  };
}
