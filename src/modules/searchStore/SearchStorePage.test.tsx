/*
 * Draws the outlet search with a real controller and checks that the rows can be told apart by the
 * names of their buttons, though each shows the same word. It then taps one and checks that this
 * row's outlet is returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { showScreen } from '../../testing/stockScreens';
import { SearchStoreController } from './SearchStoreController';
import { SearchStorePage } from './SearchStorePage';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/location' });

describe('outlet search rows', () => {
  it('name each "Pilih" after its outlet, so a screen reader tells the rows apart, and choose that outlet', async () => {
    const finish = vi.fn();
    // The third outlet has an empty name, not an absent one, so the label's fallback must also
    // treat '' as missing.
    const getOutlet = vi.fn(async () =>
      ok({
        Locations: [
          { LocationId: 'OUT001', LocationName: 'TOKO SUMBER REJEKI' },
          { LocationId: 'OUT002', LocationName: 'TOKO SUMBER MAKMUR' },
          { LocationId: 'OUT003', LocationName: '' },
        ],
      }),
    );
    const controller = new SearchStoreController({
      repository: { getOutlet },
      navigation: { argumentsOf: () => ({ latLong: '-6.2,106.8' }), finish, toNamed: vi.fn() },
      toast: new ToastRecorder(),
    });
    showScreen(SearchStoreController, controller, SearchStorePage);
    await act(() => controller.getStore('-6.2,106.8', ''));

    // Waits until all three rows are drawn before reading them, since LazyList decides when a row
    // appears.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Pilih / })).toHaveLength(3));
    const buttons = screen.getAllByRole('button', { name: /^Pilih / });
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['Pilih', 'Pilih TOKO SUMBER REJEKI'],
      ['Pilih', 'Pilih TOKO SUMBER MAKMUR'],
      // Without a name the row is told by its id.
      ['Pilih', 'Pilih OUT003'],
    ]);
    // MAKMUR occurs in one label only, so the query finds exactly one button.
    fireEvent.click(screen.getByRole('button', { name: /MAKMUR/ }));
    // The result also holds defaults for the fields the reply left out, so only the id and the
    // name are compared.
    expect(finish).toHaveBeenCalledExactlyOnceWith('/searchStorePage', expect.objectContaining({ locationId: 'OUT002', locationName: 'TOKO SUMBER MAKMUR' }));
  });
});
