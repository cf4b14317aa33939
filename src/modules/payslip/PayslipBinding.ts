/*
 * Builds the payslip controller from the app's services and registers it. The viewer and the clock
 * go in as functions, so the controller depends on neither navigation nor the system time.
 */
import type { Binding } from '../../core/module/Binding';
import { services } from '../../services/services';
import { openPdfViewer } from '../../shared/pdfViewer/openPdfViewer';
import { PayslipController } from './PayslipController';

export class PayslipBinding implements Binding {
  dependencies(): void {
    const { registry, repository, navigation, toast, dialogs, platform } = services();
    registry.put(
      PayslipController,
      new PayslipController({
        repository,
        toast,
        downloads: platform.downloads,
        dialogs,
        // `viewerSource` is read when the viewer opens, not when the controller is built.
        openViewer: (url) => openPdfViewer(navigation, url, platform.downloads.viewerSource),
        now: () => new Date(),
      }),
    );
  }
}
