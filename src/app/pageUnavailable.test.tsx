import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { RouteModule } from '../core/navigation/Navigation';
import type { Platform } from '../platform';
import { MemoryKeyValueStore } from '../testing/memoryStore';
import { MyApp } from './App';
import { PAGE_UNAVAILABLE, createServices } from './createServices';

const leave = vi.hoisted(() => ({ load: vi.fn<() => Promise<RouteModule>>() }));
vi.mock('../routes/AppPage', () => ({ AppPage: { pages: [{ name: '/leavePage', load: leave.load }] } }));

const leaveScreen: RouteModule = { binding: { dependencies() {} }, Page: () => <h1>Surat Ijin</h1> };

/** The app frame with services as start-up builds them, on a first screen with a typed note and a way into the leave screen. */
function showApp() {
  const services = createServices(
    { scheme: 'http', serverAddress: '127.0.0.1:1', apiAuthorization: 'key' } as Parameters<typeof createServices>[0],
    { keyValue: new MemoryKeyValueStore(), http: {}, files: {} } as unknown as Platform,
  );
  function Home() {
    const [note, setNote] = useState('');
    return (
      <main>
        <input aria-label="Catatan" value={note} onChange={(e) => setNote(e.target.value)} />
        <button onClick={() => void services.navigation.toNamed('/leavePage')}>Surat Ijin</button>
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
    leave.load.mockReset().mockRejectedValueOnce(failure).mockResolvedValue(leaveScreen);
    const { navigation } = showApp();
    fireEvent.change(screen.getByLabelText('Catatan'), { target: { value: 'Toko tutup' } });

    fireEvent.click(screen.getByRole('button', { name: 'Surat Ijin' }));
    const bar = await screen.findByRole('status');
    expect(within(bar).getByText('Info')).toBeTruthy();
    expect(within(bar).getByText(PAGE_UNAVAILABLE)).toBeTruthy();
    expect(bar.textContent).not.toContain(failure.message);
    expect((screen.getByLabelText('Catatan') as HTMLInputElement).value).toBe('Toko tutup');
    expect(navigation.routeNames).toEqual(['/homePage']);

    fireEvent.click(screen.getByRole('button', { name: 'Surat Ijin' }));
    expect(await screen.findByRole('heading', { name: 'Surat Ijin' })).toBeTruthy();
    expect(navigation.routeNames).toEqual(['/homePage', '/leavePage']);
    expect(leave.load).toHaveBeenCalledTimes(2);
  });
});
