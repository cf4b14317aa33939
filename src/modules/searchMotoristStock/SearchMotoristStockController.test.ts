/*
 * Runs the stock picker's controller without a page, against a repository that gives the same
 * reply to each call. One test follows a good reply into the state and a chosen line out through
 * `finish`; the others feed it bad bodies and read the toast, the list and the loading flag.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { freshOnTop } from '../../testing/freshness';
import { SearchMotoristStockController } from './SearchMotoristStockController';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '/motoriststock' });

function setup(reply: Reply) {
  const toast = new ToastRecorder();
  const getMotoristStock = vi.fn(async () => reply);
  const finish = vi.fn();
  const controller = new SearchMotoristStockController({ repository: { getMotoristStock }, navigation: { finish }, toast, freshness: freshOnTop() });
  return { controller, toast, getMotoristStock, finish };
}

describe('SearchMotoristStockController', () => {
  it('lists every line on start, one with nothing on hand included, and hands the chosen one back', async () => {
    const { controller, finish, getMotoristStock } = setup(
      ok({ Stock: [{ Idx: 1, ProductCode: 'A', OnHand: 0 }, { Idx: 2, ProductCode: 'B', OnHand: 5 }], EnableAddItems: true }),
    );
    await controller.getMotoristStock();
    expect(getMotoristStock).toHaveBeenCalledTimes(1);
    expect(controller.state.stocks.map((l) => [l.productCode, l.onHand])).toEqual([['A', 0], ['B', 5]]);
    controller.choose(controller.state.stocks[0]);
    // `toBe` asks for the very object held in the state, not an equal copy, and the chosen line is
    // the one with 0 on hand.
    expect(finish.mock.calls[0][1].motoristStock).toBe(controller.state.stocks[0]);
  });

  // These replies all have status code 200, so the failure has to be found in the body: a failed
  // status, text where a number belongs, or a null list.
  it.each([
    [ok({ Status: 'failed', StatusMessage: 'Belum ada stok' }), 'Error', 'Belum ada stok'],
    [ok({ Stock: [{ OnHand: '3' }] }), 'Error', '"OnHand": expected a whole number but found string'],
    [ok({ Stock: null }), 'Error', '"Stock" is missing'],
  ])('shows %j as a failure and lists nothing', async (reply, title, message) => {
    const { controller, toast } = setup(reply);
    await controller.getMotoristStock();
    expect(toast.shown).toEqual([{ title, message, status: 'error' }]);
    expect(controller.state.stocks).toEqual([]);
    expect(controller.state.isLoading).toBe(false);
  });
});
