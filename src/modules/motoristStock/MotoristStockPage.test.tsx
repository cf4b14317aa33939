/*
 * Renders the real page with a real controller over a faked repository, and checks what the user
 * sees for a given stock reply. `show` mounts the screen with a reply built from defaults and
 * overrides, and the tests then wait for the fetched content before looking at tabs, texts and the
 * "Add Items" button. Two tests separate that button's colour from what its tap does, since the
 * two follow different conditions.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { photoFixture } from '../../testing/photoFixture';
import { showScreen } from '../../testing/stockScreens';
import { MotoristStockController } from './MotoristStockController';
import { closedEntry } from '../../testing/fakeEntry';
import { MotoristStockPage } from './MotoristStockPage';

/**
 * The defaults describe a visit with a photo and a history tab. `overrides` is spread last, so a
 * key given by a test replaces the default one.
 */
const reply = (overrides: Record<string, unknown>): Reply => ({
  statusCode: 200,
  path: '/motoriststock',
  data: {
    Stock: [{ ProductCode: 'KOP0001', ProductName: 'SARI KOPI SUSU', OnHandText: '10 Pcs', OnHandRp: 'Rp 15.000' }],
    EnableAddItems: true,
    EnableTakePhoto: false,
    EnableHistoryTab: true,
    TotalItem: '10',
    TotalItemRp: 'Rp 15.000',
    PhotoUrl: 'http://server/photo.png',
    History: [{ Outlet: 'TOKO BERKAH ABADI' }],
    HistoryTotalItem: '',
    HistoryTotalItemRp: 'Rp ',
    ...overrides,
  },
});

/**
 * The faked picker resolves to `undefined`, as if closed without a choice, so `addItems` ends
 * right after the navigation.
 */
function show(overrides: Record<string, unknown>, allowAddStock = true) {
  const navigation = {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => undefined),
    push: vi.fn(() => closedEntry<never>()),
  };
  const controller = new MotoristStockController({
    ...photoFixture().deps,
    repository: { getMotoristStock: async () => reply(overrides), postMotoristStock: vi.fn(), postMotoristStockIn: vi.fn() },
    navigation,
    toast: new ToastRecorder(),
    session: { allowAddStock },
    views: { confirmPhoto: vi.fn(), submitProductDialog: vi.fn(() => closedEntry()) },
    wait: async () => {},
  });
  showScreen(MotoristStockController, controller, MotoristStockPage);
  return { navigation };
}

/**
 * Pairs of label and `aria-selected`; the latter is an attribute, hence the texts 'true' and
 * 'false'.
 */
const tabs = () => screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')]);
const addItems = () => screen.getByRole('button', { name: 'Add Items' });

describe('motorist stock screen', () => {
  it.each([
    [true, [['Photo', 'false'], ['Items', 'true'], ['History', 'false']]],
    [false, [['Photo', 'false'], ['Items', 'true']]],
  ])('with EnableHistoryTab %s shows the tabs %j, on "Items" once a photo exists', async (history, shown) => {
    show({ EnableHistoryTab: history });
    // The first drawing precedes the reply and shows "Photo" selected without "History", so the
    // tabs are polled until they match.
    await waitFor(() => expect(tabs()).toEqual(shown));
  });

  it('shows an amount of "Rp " as "Rp 0" and an empty count as "0"', async () => {
    show({ TotalItemRp: 'Rp ', TotalItem: '' });
    await screen.findByText('SARI KOPI SUSU');
    expect(screen.getAllByText('Rp 0').length).toBeGreaterThan(0);
    expect(screen.getAllByText('0', { exact: true }).length).toBeGreaterThan(0);
  });

  it('draws "Add Items" grey without a photo, yet opens the picker while EnableAddItems holds', async () => {
    const { navigation } = show({ PhotoUrl: '', EnableAddItems: true });
    await screen.findByText('SARI KOPI SUSU');
    // With no photo the reply leaves the starting tab alone, so "Items" has to be clicked.
    expect(tabs()[0]).toEqual(['Photo', 'true']);
    fireEvent.click(screen.getByRole('tab', { name: 'Items' }));
    expect(addItems().dataset.look).toBe('grey');
    fireEvent.click(addItems());
    await waitFor(() => expect(navigation.toNamed).toHaveBeenCalledWith('/searchProductPage'));
  });

  it('draws "Add Items" white with a photo, yet opens nothing while EnableAddItems is false', async () => {
    const { navigation } = show({ EnableAddItems: false });
    await screen.findByText('SARI KOPI SUSU');
    expect(addItems().dataset.look).toBe('white');
    fireEvent.click(addItems());
    // A call that must not happen cannot be waited for, so 20 ms are left for a late one to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.toNamed).not.toHaveBeenCalled();
  });

  it('shows an outlet without items by its heading alone', async () => {
    show({});
    fireEvent.click(await screen.findByRole('tab', { name: 'History' }));
    const card = await screen.findByRole('article', { name: 'TOKO BERKAH ABADI' });
    // The exact text matters: an item row would add its own texts to the card.
    expect(card.textContent).toBe('TOKO BERKAH ABADI');
  });
});
