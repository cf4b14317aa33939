/*
 * Renders the app frame over services from createServices and makes the code behind a screen fail
 * to load once, then arrive. Two module mocks replace the lazily loaded parts: the leave route's
 * loader, which the test scripts, and the PDF viewer module, which counts down its refusals. Both
 * tests type a note, tap a button, check the message, the note and the navigation stack, then tap
 * again to see the screen open. The mock state lives at module level, so a test sets it before it
 * renders.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import type { RouteModule } from '../core/navigation/Navigation';
import type { Platform } from '../platform';
import { openPdfViewer } from '../shared/pdfViewer/openPdfViewer';
import { MemoryKeyValueStore } from '../testing/memoryStore';
import { MyApp } from './App';
import { PAGE_UNAVAILABLE, createServices } from './createServices';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to come from
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const leave = vi.hoisted(() => ({ load: vi.fn<() => Promise<RouteModule>>() }));
vi.mock('../routes/AppPage', () => ({ AppPage: { pages: [{ name: '/leavePage', load: leave.load }] } }));
// The viewer's chunk: refused as often as the test says, then there.
const viewer = vi.hoisted(() => ({ refusals: 0 }));
vi.mock('../shared/pdfViewer/PDFViewerFromUrl', () => {
  // The comparison sees the count before the decrement: at 1 the first import throws and leaves 0,
  // and the next one passes. The second tap relies on this factory running again after it threw.
  if (viewer.refusals-- > 0) throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/PDFViewerFromUrl-x1.js');
  // The heading repeats the URL, which lets the test see that the resolved address reached the
  // viewer.
  return { PDFViewerFromUrl: ({ url }: { url: string }) => <h1>{`Dokumen ${url}`}</h1> };
});

const leaveScreen: RouteModule = { binding: { dependencies() {} }, Page: () => <h1>Surat Ijin</h1> };

/** The app frame with services as start-up builds them, on a first screen with a typed note and a way into the leave screen. */
function showApp() {
  const services = createServices(
    { scheme: 'http', serverAddress: '127.0.0.1:1', apiAuthorization: 'key' } as Parameters<typeof createServices>[0],
    { keyValue: new MemoryKeyValueStore(), http: {}, files: {} } as unknown as Platform,
  );
  // The note is plain component state, so it survives only while this screen stays mounted; that
  // is what the later checks of the input prove.
  function Home() {
    const [note, setNote] = useState('');
    return (
      <main>
        <input aria-label="Catatan" value={note} onChange={(e) => setNote(e.target.value)} />
        <button onClick={() => void services.navigation.toNamed('/leavePage')}>Surat Ijin</button>
        <button onClick={() => openPdfViewer(services.navigation, 'payslip.pdf', async (url) => url)}>Buka PDF</button>
      </main>
    );
  }
  services.navigation.setRoot('/homePage', { binding: { dependencies() {} }, Page: Home });
  render(<MyApp navigation={services.navigation} />);
  return services;
}

describe('a screen whose code does not arrive', () => {
  it.each([
    ['its styles', new Error('Unable to preload CSS for http://127.0.0.1:8080/assets/leave-x1.css')],
    ['its script', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/leave-x1.js')],
  ])('%s: a plain message, the note kept, and the next tap opens it', async (_case, failure) => {
    // The reset drops the calls and results of the previous row, so the count of two at the end
    // belongs to this row alone.
    leave.load.mockReset().mockRejectedValueOnce(failure).mockResolvedValue(leaveScreen);
    const { navigation } = showApp();
    fireEvent.change(screen.getByLabelText('Catatan'), { target: { value: 'Toko tutup' } });

    fireEvent.click(screen.getByRole('button', { name: 'Surat Ijin' }));
    const bar = await screen.findByRole('status');
    expect(within(bar).getByText('Info')).toBeTruthy();
    expect(within(bar).getByText(PAGE_UNAVAILABLE)).toBeTruthy();
    // The raw error text, with its asset URL, must stay out of what the user reads.
    expect(bar.textContent).not.toContain(failure.message);
    expect((screen.getByLabelText('Catatan') as HTMLInputElement).value).toBe('Toko tutup');
    // The leave route is not on the stack after a failed load, so there is nothing to go back
    // from.
    expect(navigation.routeNames).toEqual(['/homePage']);

    fireEvent.click(screen.getByRole('button', { name: 'Surat Ijin' }));
    expect(await screen.findByRole('heading', { name: 'Surat Ijin' })).toBeTruthy();
    expect(navigation.routeNames).toEqual(['/homePage', '/leavePage']);
    // One call per tap: a failed load is not remembered, and the second tap asks the loader again.
    expect(leave.load).toHaveBeenCalledTimes(2);
  });
});

describe('the PDF viewer whose code does not arrive', () => {
  it('closes again with the same message, keeps the screen below, and opens on the next tap', async () => {
    viewer.refusals = 1;
    const { navigation } = showApp();
    fireEvent.change(screen.getByLabelText('Catatan'), { target: { value: 'Slip Maret' } });

    fireEvent.click(screen.getByRole('button', { name: 'Buka PDF' }));
    // The viewer's loading frame is a status too: the snack bar is the one with the message.
    const bar = (await screen.findByText(PAGE_UNAVAILABLE)).closest('[role="status"]')!;
    expect(within(bar as HTMLElement).getByText('Info')).toBeTruthy();
    // The message can appear before the viewer's entry has gone, so this waits until only the
    // first screen is left on the stack.
    await waitFor(() => expect(navigation.entries).toHaveLength(1));
    expect((screen.getByLabelText('Catatan') as HTMLInputElement).value).toBe('Slip Maret');

    fireEvent.click(screen.getByRole('button', { name: 'Buka PDF' }));
    expect(await screen.findByRole('heading', { name: 'Dokumen payslip.pdf' })).toBeTruthy();
    expect(navigation.entries).toHaveLength(2);
  });
});
