import { ScreenController } from '../../core/module/ScreenController';
import { Log } from '../../core/log/Log';
import type { DialogUtil } from '../../core/dialog/DialogUtil';
import type { Toasts } from '../../core/toast/ToastUtil';
import { downloadUrlOf } from '../../records/replyReaders';
import type { DownloadsPort, StoredDownload } from '../../platform';
import type { GeneralRepository } from '../../repository/GeneralRepository';
import { DateUtil } from '../../utils/DateUtil';
import { downloadFileName } from './downloadName';
import { PayslipState } from './PayslipState';

export interface PayslipDeps {
  repository: Pick<GeneralRepository, 'getPayslip'>;
  toast: Toasts;
  downloads: Pick<DownloadsPort, 'folder' | 'find' | 'download'>;
  dialogs: Pick<DialogUtil, 'actionDialog'>;
  /** Opens the PDF viewer screen on a URL. */
  openViewer: (url: string) => void;
  now: () => Date;
}

export const DOWNLOAD_FAILED = 'Download failed';

export class PayslipController extends ScreenController<PayslipState> {
  private downloading = false;

  constructor(private readonly deps: PayslipDeps) {
    super(new PayslipState(deps.now(), deps.downloads.folder), deps.toast);
  }

  override onInit(): void {
    this.state.month = DateUtil.formatIdMonth(this.deps.now());
    void this.getPayslip();
  }

  /** 1 for "Januari" to 12 for "Desember"; 0 for any other text. */
  getMonthInt(month: string): number {
    return this.state.months.indexOf(month) + 1;
  }

  getPayslip(): Promise<void> {
    const { year, month } = this.state;
    return this.request({
      rule: 'read',
      call: () => this.deps.repository.getPayslip(year, this.getMonthInt(month)),
      onSuccess: (body) => {
        const url = downloadUrlOf(body);
        // A link that arrives after the user chose another period belongs to none shown.
        if (this.state.year !== year || this.state.month !== month) return;
        this.state.downloadUrl = url;
        this.update();
      },
    });
  }

  chooseMonth(month: string): Promise<void> {
    this.state.month = month;
    return this.lookUpChosenPeriod();
  }

  chooseYear(year: number): Promise<void> {
    this.state.year = year;
    return this.lookUpChosenPeriod();
  }

  /**
   * The link of the period shown before is dropped at once, so the button stays off until
   * the new lookup succeeds: were it to fail, a tap would otherwise download the payslip of
   * a month the pickers no longer show.
   */
  private lookUpChosenPeriod(): Promise<void> {
    this.state.downloadUrl = '';
    this.update();
    return this.getPayslip();
  }

  /** The stored file of that name, or a fresh download of `url` into it; undefined when that failed. */
  async downloadFile(url: string, name: string): Promise<StoredDownload | undefined> {
    try {
      return (await this.deps.downloads.find(name)) ?? (await this.deps.downloads.download(url, name));
    } catch (error) {
      Log.write(`download of ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  /** "Download Payslip": store the file, then offer to open it. */
  async downloadPayslip(): Promise<void> {
    if (this.downloading) return;
    this.downloading = true;
    try {
      const url = this.state.downloadUrl;
      const name = downloadFileName(url);
      const file = name === undefined ? undefined : await this.downloadFile(url, name);
      if (!file) {
        await this.toast.showSnackBarError('Error', DOWNLOAD_FAILED);
        return;
      }
      // Stored on the device while the user was elsewhere: that is said where they are, without the offer to open it.
      if (this.isClosed) {
        await this.toast.showSnackBar('Success', 'Download Sukses', 'success');
        return;
      }
      await this.deps.dialogs.actionDialog('Download Sukses', 'Apakah anda mau membuka file ini?', 'Tidak', 'Ya', (dialog) => {
        if (dialog.close()) this.deps.openViewer(url);
      });
    } finally {
      this.downloading = false;
    }
  }
}
