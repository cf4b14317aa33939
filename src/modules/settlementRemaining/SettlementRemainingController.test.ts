/*
 * Tests the remaining-stock controller without a page: where its heading comes from, which lines
 * it shows and what a bad reply leaves behind. setup() wires a controller to spies and a queue of
 * replies, so a test scripts successive fetches by passing the replies in order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { SettlementRemainingController } from './SettlementRemainingController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '' });
/**
 * Overrides are spread last, so a test can replace a single field of an otherwise valid reply, for
 * example TotalItem with null.
 */
const stockBody = (stock: unknown[], overrides: Record<string, unknown> = {}) => ({
  Stock: stock,
  StockInIdx: 3,
  TotalItem: '14',
  TotalItemRp: 'Rp 21.000',
  PhotoUrl: 'http://server/photo',
  ...overrides,
});

function setup(...replies: Reply[]) {
  const toast = new ToastRecorder();
  // Each fetch takes the next queued reply; once the queue is empty, it gets a valid reply with no
  // lines.
  const getMotoristStock = vi.fn(async () => replies.shift() ?? ok(stockBody([])));
  const navigation = { argumentsOf: () => ({ totalItemRemaining: '10', totalRpRemaining: 'Rp 19.000' }) };
  const wait = vi.fn(async () => {});
  const controller = new SettlementRemainingController({ repository: { getMotoristStock }, navigation, toast, wait });
  return { controller, toast, getMotoristStock, wait };
}

describe('SettlementRemainingController', () => {
  it('takes its heading from the arguments and keeps it over a refresh', async () => {
    const { controller, wait, getMotoristStock } = setup();
    controller.onInit();
    expect([controller.state.totalItemRemaining, controller.state.totalRpRemaining]).toEqual(['10', 'Rp 19.000']);
    await controller.refreshData();
    expect(wait).toHaveBeenCalledWith(1000);
    // One fetch comes from onInit, which does not wait for it, and one from refreshData.
    expect(getMotoristStock).toHaveBeenCalledTimes(2);
    expect([controller.state.totalItemRemaining, controller.state.totalRpRemaining]).toEqual(['10', 'Rp 19.000']);
  });

  // Columns are the reply's lines, the codes shown and the number kept in state. In the first row
  // B has 0 on hand, so 3 lines are kept but only A and C are shown; a line without OnHand is
  // shown as well.
  it.each([
    [[{ ProductCode: 'A', OnHand: 4 }, { ProductCode: 'B', OnHand: 0 }, { ProductCode: 'C', OnHand: 1 }], ['A', 'C'], 3],
    [[{ ProductCode: 'A', OnHand: 0 }, { ProductCode: 'B', OnHand: 0 }], [], 2],
    [[{ ProductCode: 'A' }], ['A'], 1],
    [[], [], 0],
  ])('of the lines %j shows %j', async (stock, shown, listed) => {
    const { controller } = setup(ok(stockBody(stock)));
    await controller.getMotoristStock();
    expect(controller.shownStocks.map((l) => l.productCode)).toEqual(shown);
    // The placeholder is for an empty reply only: lines that are all sold out leave the list empty but present.
    expect(controller.state.stocks).toHaveLength(listed);
  });

  it.each(['StockInIdx', 'TotalItem', 'TotalItemRp', 'PhotoUrl', 'Stock'])('fails a reply without %s and keeps the lines', async (key) => {
    // The first reply loads line A; the second has one field set to null. Apart from the Stock
    // case, that second reply carries an empty list, so a count of 1 afterwards shows it was never
    // stored.
    const { controller, toast } = setup(ok(stockBody([{ ProductCode: 'A', OnHand: 4 }])), ok(stockBody([], { [key]: null })));
    await controller.getMotoristStock();
    await controller.getMotoristStock();
    expect(toast.last).toEqual({ title: 'Error', message: `"${key}" is missing`, status: 'error' });
    expect(controller.state.stocks).toHaveLength(1);
  });
});
