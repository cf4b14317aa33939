/*
 * Checks the payslip controller against fake ports: which period it looks up, when the link is set
 * or dropped, and how a tap turns the link into one stored file and an offer to open it. `setup`
 * wires the fakes, and `opened` also waits for the start-up lookup, so most tests begin with March
 * 2025 settled. Tests of slow or overlapping lookups replace the queued replies with promises they
 * settle by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import type { StoredDownload } from '../../platform';
import type { OpenEntry } from '../../core/navigation/Navigation';
import { fakeEntry } from '../../testing/fakeEntry';
import { DOWNLOAD_FAILED, PayslipController } from './PayslipController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/payslip' });
const URL_MARCH = 'http://10.0.0.5:8080/Fenwyx-API/payslips/Payslip-p1-2025-03.pdf?key=abc';
const FOLDER = '/storage/emulated/0/Download';

function setup(...replies: Reply[]) {
  const toast = new ToastRecorder();
  // Queued replies are used up in order; after the last one each call succeeds with the March
  // link, so a test lists just the replies it cares about.
  const getPayslip = vi.fn(async (_year: number, _month: number) => replies.shift() ?? ok({ DownloadUrl: URL_MARCH }));
  // `download` puts files here and `find` reads them back, which is what lets a second tap on the
  // same payslip skip the download.
  const shelf = new Map<string, StoredDownload>();
  const downloads = {
    folder: FOLDER,
    find: vi.fn(async (name: string) => shelf.get(name)),
    download: vi.fn(async (_url: string, name: string) => {
      const file = { path: `${FOLDER}/${name}` };
      shelf.set(name, file);
      return file;
    }),
  };
  let confirm: (() => void) | undefined;
  const dialog = fakeEntry();
  // Resolves without running the callback. The test accepts the offer itself through `confirm`, so
  // showing the dialog and answering it can be checked apart.
  const actionDialog = vi.fn(async (_t: string, _m: string, _c: string, _y: string, onConfirm: (entry: OpenEntry) => void) => {
    confirm = () => onConfirm(dialog);
  });
  const openViewer = vi.fn();
  const controller = new PayslipController({
    repository: { getPayslip },
    toast,
    downloads,
    dialogs: { actionDialog },
    openViewer,
    // Date counts months from 0, so 2 is March, while the repository must be asked for month 3.
    now: () => new Date(2025, 2, 14, 10, 0),
  });
  // The arrow function reads the variable at the time of the call, because it is filled only once
  // a dialog has been shown; confirming earlier throws.
  return { controller, toast, getPayslip, downloads, actionDialog, dialog, openViewer, confirm: () => confirm!() };
}

async function opened(...replies: Reply[]) {
  const parts = setup(...replies);
  parts.controller.onInit();
  // `onInit` does not return the promise of its lookup, so the end of loading is polled for
  // instead.
  await vi.waitFor(() => expect(parts.controller.state.isLoading).toBe(false));
  return parts;
}

describe('PayslipController', () => {
  it('opens in March 2025 on Maret 2025 and asks for year 2025, month 3', async () => {
    const { controller, getPayslip } = await opened();
    expect(getPayslip.mock.calls).toEqual([[2025, 3]]);
    expect([controller.state.month, controller.state.year, controller.state.downloadUrl]).toEqual(['Maret', 2025, URL_MARCH]);
    // Both ends count: 2050 - 2020 + 1 = 31 years, at indexes 0 to 30.
    expect(controller.state.years).toHaveLength(31);
    expect([controller.state.years[0], controller.state.years[30], controller.state.downloadDir]).toEqual([2020, 2050, FOLDER]);
  });

  it.each([
    ['Januari', 1],
    ['Desember', 12],
    ['January', 0],
    ['', 0],
  ])('numbers %j as %i', (month, number) => {
    // The number is the list index plus one: "Desember" is 11 + 1 = 12, and a name not in the
    // list, such as the English "January", is -1 + 1 = 0.
    expect(setup().controller.getMonthInt(month)).toBe(number);
  });

  it('turns the button off for a month with "Status", and a later non-200 reply leaves it so', async () => {
    const { controller, toast, getPayslip } = await opened(
      ok({ DownloadUrl: URL_MARCH }),
      ok({ Status: 'failed', StatusMessage: 'Payslip April 2025 belum tersedia' }),
      { statusCode: 404, statusMessage: 'Not Found', data: '', path: '/payslip' },
    );
    await controller.chooseMonth('April');
    // A reply with status 200 can still be a refusal: its "StatusMessage" is shown under "Error",
    // whereas the 404 below is shown under "Info".
    expect(controller.state.downloadUrl).toBe('');
    expect(toast.last).toEqual({ title: 'Error', message: 'Payslip April 2025 belum tersedia', status: 'error' });
    await controller.chooseYear(2024);
    // `slice(1)` leaves out the start-up call. The change of year keeps April chosen, hence month
    // 4 in both calls.
    expect(getPayslip.mock.calls.slice(1)).toEqual([
      [2025, 4],
      [2024, 4],
    ]);
    expect(controller.state.downloadUrl).toBe('');
    expect(toast.last).toEqual({ title: 'Info', message: 'Not Found', status: 'error' });
  });

  it.each([
    ['a 503', { statusCode: 503, statusMessage: 'Service Unavailable', data: '', path: '/payslip' }, 'Info', 'Service Unavailable'],
    ['a transport failure', { statusCode: 999, statusMessage: 'offline', data: {}, path: '' }, 'Info', 'offline'],
    ['a reply without a link', ok({}), 'Error', '"DownloadUrl" is missing'],
    ['a refusal', ok({ Status: 'failed', StatusMessage: 'Payslip Oktober 2025 belum tersedia' }), 'Error', 'Payslip Oktober 2025 belum tersedia'],
  ])('drops the previous month\'s link once another is chosen, and after %s a tap downloads nothing', async (_, reply, title, message) => {
    const { controller, toast, getPayslip, downloads } = await opened(ok({ DownloadUrl: URL_MARCH }));
    let answer!: (reply: Reply) => void;
    // The lookup stays pending until `answer` is called, so the state between the choice and the
    // reply can be examined.
    getPayslip.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const lookup = controller.chooseMonth('Oktober');
    // The new month shows and the old link is gone before any reply has come.
    expect([controller.state.month, controller.state.downloadUrl]).toEqual(['Oktober', '']);
    answer(reply);
    await lookup;
    expect(toast.last).toEqual({ title, message, status: 'error' });
    expect(controller.state.downloadUrl).toBe('');
    await controller.downloadPayslip();
    // Without a link there is no file name, so the tap ends before stored files are even searched.
    expect(downloads.find).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
  });

  it('drops the link at a change of year too, and takes the new one when its lookup succeeds', async () => {
    const URL_2024 = 'http://10.0.0.5:8080/Fenwyx-API/payslips/Payslip-p1-2024-03.pdf?key=abc';
    const { controller, getPayslip, downloads } = await opened(ok({ DownloadUrl: URL_MARCH }));
    let answer!: (reply: Reply) => void;
    getPayslip.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const lookup = controller.chooseYear(2024);
    expect(controller.state.downloadUrl).toBe('');
    answer(ok({ DownloadUrl: URL_2024 }));
    await lookup;
    // Changing the year keeps the month, so March is asked for again, now in 2024.
    expect(getPayslip.mock.calls.at(-1)).toEqual([2024, 3]);
    await controller.downloadPayslip();
    expect(downloads.download.mock.calls).toEqual([[URL_2024, 'Payslip-p1-2024-03.pdf']]);
  });

  it('ignores a link that arrives after another month was chosen', async () => {
    const URL_APRIL = 'http://10.0.0.5:8080/Fenwyx-API/payslips/Payslip-p1-2025-04.pdf?key=abc';
    const URL_MAY = 'http://10.0.0.5:8080/Fenwyx-API/payslips/Payslip-p1-2025-05.pdf?key=abc';
    const { controller, getPayslip } = await opened();
    const answers: ((reply: Reply) => void)[] = [];
    // Each call parks its resolver in order: `answers[0]` belongs to April and `answers[1]` to
    // Mei.
    getPayslip.mockImplementation(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    const april = controller.chooseMonth('April');
    const may = controller.chooseMonth('Mei');
    answers[1](ok({ DownloadUrl: URL_MAY }));
    await may;
    // April's reply comes last, but its period is no longer the chosen one, so Mei's link must
    // survive it.
    answers[0](ok({ DownloadUrl: URL_APRIL }));
    await april;
    expect([controller.state.month, controller.state.downloadUrl]).toEqual(['Mei', URL_MAY]);
  });

  it('stores the file under its name and offers to open it; "Ya" opens the viewer on the URL, not the file', async () => {
    const { controller, downloads, actionDialog, dialog, openViewer, confirm } = await opened();
    await controller.downloadPayslip();
    expect(downloads.download.mock.calls).toEqual([[URL_MARCH, 'Payslip-p1-2025-03.pdf']]);
    // The fifth argument, the confirm callback, is left out of the comparison because it is a
    // function made inside the controller.
    expect(actionDialog.mock.calls[0].slice(0, 4)).toEqual(['Download Sukses', 'Apakah anda mau membuka file ini?', 'Tidak', 'Ya']);
    confirm();
    // The dialog closes once and without a result; the controller opens the viewer only if that
    // close reports success.
    expect(dialog.closes).toEqual([undefined]);
    expect(openViewer.mock.calls).toEqual([[URL_MARCH]]);
  });

  it('does not fetch the same payslip a second time and still offers to open it', async () => {
    const { controller, downloads, actionDialog } = await opened();
    await controller.downloadPayslip();
    await controller.downloadPayslip();
    expect(downloads.download).toHaveBeenCalledTimes(1);
    expect(actionDialog).toHaveBeenCalledTimes(2);
  });

  it('starts one download for a double tap', async () => {
    const { controller, downloads } = await opened();
    // The first call sets its busy flag before it awaits anything, so the second returns at once
    // without searching or downloading.
    await Promise.all([controller.downloadPayslip(), controller.downloadPayslip()]);
    expect(downloads.download).toHaveBeenCalledTimes(1);
  });

  // The first row splits into "http:", an empty part, "host", "payslips" and "a.pdf": five parts,
  // while the name is read from the sixth. In the encoded rows the refused characters appear only
  // after decoding, so the check has to come after it.
  it.each([
    ['fewer than six "/"-parts', 'http://host/payslips/a.pdf'],
    ['an empty name', 'http://host/a/b/'],
    ['the name "."', 'http://host/a/b/.'],
    ['the name ".."', 'http://host/a/b/..?x=1'],
    ['an encoded separator', 'http://host/a/b/..%2Fsecret.pdf'],
    ['a backslash', 'http://host/a/b/x%5Cy.pdf'],
    ['a control character', 'http://host/a/b/x%0Ay.pdf'],
    ['a broken escape', 'http://host/a/b/x%E0.pdf'],
  ])('says "Download failed" and fetches nothing for a URL with %s', async (_, url) => {
    const { controller, downloads, toast, actionDialog } = await opened(ok({ DownloadUrl: url }));
    await controller.downloadPayslip();
    expect(toast.last).toEqual({ title: 'Error', message: DOWNLOAD_FAILED, status: 'error' });
    expect(downloads.find).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
    expect(actionDialog).not.toHaveBeenCalled();
  });

  // In the query row the "/" in "key=1/2" also splits the URL. The sixth part is then
  // "slip.pdf?key=1", and cutting at "?" still leaves "slip.pdf".
  it.each([
    ['the query', 'http://host/a/b/slip.pdf?key=1/2', 'slip.pdf'],
    ['the fragment', 'http://host/a/b/slip.pdf#page=2', 'slip.pdf'],
    ['percent escapes', 'http://host/a/b/Slip%20Maret.pdf', 'Slip Maret.pdf'],
  ])('names the file without %s', async (_, url, name) => {
    const { controller, downloads } = await opened(ok({ DownloadUrl: url }));
    await controller.downloadPayslip();
    expect(downloads.download.mock.calls).toEqual([[url, name]]);
  });

  it('says "Download failed" when the download fails, and downloads again at the next tap', async () => {
    const { controller, downloads, toast, actionDialog } = await opened();
    // Only the first download is rejected, and it stores nothing, so the next tap finds no file
    // and downloads again. That also shows the busy flag is released after a failure.
    downloads.download.mockRejectedValueOnce(new Error('HTTP 500'));
    await controller.downloadPayslip();
    expect(toast.last).toEqual({ title: 'Error', message: DOWNLOAD_FAILED, status: 'error' });
    await controller.downloadPayslip();
    expect(downloads.download).toHaveBeenCalledTimes(2);
    // Two taps but one dialog: the failed tap ends with the toast and makes no offer.
    expect(actionDialog).toHaveBeenCalledTimes(1);
  });
});
