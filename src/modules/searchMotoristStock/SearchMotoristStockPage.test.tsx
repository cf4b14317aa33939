/*
 * Renders the stock picker's page with a real controller and a fake repository, loads three lines
 * and clicks one button. It covers what the controller's own tests cannot: the accessible names of
 * the buttons and the line that a click hands on.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { freshOnTop } from '../../testing/freshness';
import { showScreen } from '../../testing/stockScreens';
import { SearchMotoristStockController } from './SearchMotoristStockController';
import { SearchMotoristStockPage } from './SearchMotoristStockPage';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/motoriststock' });

describe('stock picker rows', () => {
  it('name each "Pilih" after its product, or its code without a name, and choose that line', async () => {
    const finish = vi.fn();
    // The third line has no ProductName, so its button has to fall back to the code, TEH0001.
    const stock = [
      { Idx: 1, ProductCode: 'KOP0001', ProductName: 'KOPI SUSU 200ML', OnHand: 4 },
      { Idx: 2, ProductCode: 'KOP0002', ProductName: 'KOPI HITAM 200ML', OnHand: 9 },
      { Idx: 3, ProductCode: 'TEH0001', OnHand: 1 },
    ];
    const controller = new SearchMotoristStockController({
      repository: { getMotoristStock: vi.fn(async () => ok({ Stock: stock })) },
      navigation: { finish },
      toast: new ToastRecorder(),
      freshness: freshOnTop(),
    });
    showScreen(SearchMotoristStockController, controller, SearchMotoristStockPage);
    // `act` lets React apply the updates from the load before the buttons are queried.
    await act(() => controller.getMotoristStock());

    const buttons = screen.getAllByRole('button', { name: /^Pilih / });
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['Pilih', 'Pilih KOPI SUSU 200ML'],
      ['Pilih', 'Pilih KOPI HITAM 200ML'],
      ['Pilih', 'Pilih TEH0001'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Pilih KOPI HITAM 200ML' }));
    // Comparing the whole call list also proves that one click finishes the picker once.
    expect(finish.mock.calls).toEqual([['/searchMotoristStockPage', { motoristStock: controller.state.stocks[1] }]]);
  });
});
