/*
 * Checks which lines the remaining-stock screen lists and when it shows the placeholder. The
 * heading totals come from the navigation arguments, while the lines come from the stubbed stock
 * reply, so each test varies only the lines.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { ToastRecorder } from '../../testing/recorders';
import { showScreen } from '../../testing/stockScreens';
import { SettlementRemainingController } from './SettlementRemainingController';
import { SettlementRemainingPage } from './SettlementRemainingPage';
import { byTextContent } from '../../testing/textContent';

function show(stock: unknown[]) {
  const controller = new SettlementRemainingController({
    repository: {
      getMotoristStock: async () => ({
        statusCode: 200,
        path: '',
        data: { Stock: stock, StockInIdx: 1, TotalItem: '6', TotalItemRp: 'Rp 9.000', PhotoUrl: '' },
      }),
    },
    navigation: { argumentsOf: () => ({ totalItemRemaining: '6', totalRpRemaining: 'Rp 9.000' }) },
    toast: new ToastRecorder(),
    wait: async () => {},
  });
  showScreen(SettlementRemainingController, controller, SettlementRemainingPage);
}

/**
 * Only the name and the stock on hand matter to these tests; the other fields are fixed filler.
 */
const line = (ProductName: string, OnHand: number) => ({ ProductCode: 'X', ProductName, OnHand, PckCtn: 6, PcsCtn: 24, OnHandRp: 'Rp 1' });

describe('remaining stock screen', () => {
  it('heads the list with the totals passed in and hides the lines sold out', async () => {
    show([line('KOPI', 6), line('TEH', 0)]);
    expect(await screen.findByText(byTextContent('6 Pcs = Rp 9.000'))).toBeTruthy();
    const card = await screen.findByRole('article', { name: 'KOPI' });
    expect(card.textContent).toContain('6 pcs');
    // Checked after KOPI's card has appeared, so TEH is missing because its stock is 0 and not
    // because the reply is still pending.
    expect(screen.queryByRole('article', { name: 'TEH' })).toBeNull();
  });

  it('shows the heading and nothing below it when every line is sold out, and the placeholder for no lines', async () => {
    show([line('KOPI', 0)]);
    await screen.findByText(byTextContent('6 Pcs = Rp 9.000'));
    // The placeholder of the empty list before the reply goes once the reply's (sold-out) line is in.
    await waitFor(() => expect(screen.queryByText('Data tidak ditemukan')).toBeNull());
    // No card is shown before the reply either, so this check means something only after the wait
    // above.
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('shows the placeholder when the reply has no lines', async () => {
    // Unlike a sold-out line, an empty reply leaves `stocks` empty, and that is what brings up the
    // placeholder.
    show([]);
    expect(await screen.findByText('Data tidak ditemukan')).toBeTruthy();
  });
});
