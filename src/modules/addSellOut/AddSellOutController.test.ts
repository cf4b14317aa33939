import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DistributorStockist } from '../../records/DistributorStockist';
import { INCOMPLETE_LINE, NO_CHOICE } from '../../shared/stock/quantity';
import { ToastRecorder } from '../../testing/recorders';
import { AddSellOutController } from './AddSellOutController';
import { freshOnTop } from '../../testing/freshness';

const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '' });
const line = (json: Record<string, unknown>) => DistributorStockist.fromJson(json);
/**
 * The line used by most tests: 10 on hand, with index 7, which must accompany the sale.
 */
const TEN = line({ Idx: 7, ProductCode: 'KOP0001', OnHand: 10 });

function setup(...picks: unknown[]) {
  const toast = new ToastRecorder();
  const postSellOut = vi.fn(async (_code: string, _qty: number, _idx: number): Promise<Reply> => ok({ Status: 'success', StatusMessage: 'Sell out berhasil disimpan' }));
  const navigation = {
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => picks.shift()),
    finish: vi.fn(),
  };
  const controller = new AddSellOutController({ repository: { postSellOut }, navigation, toast, freshness: freshOnTop() });
  return { controller, toast, postSellOut, navigation };
}

describe('AddSellOutController', () => {
  // With 10 on hand, 11 is one too many and 0 is too few. The last row has a valid quantity, but
  // its line was built without an Idx, so it is refused as incomplete.
  it.each([
    [undefined, '5', NO_CHOICE],
    [TEN, '11', 'Quantity melebihi sisa stok'],
    [TEN, '0', 'Quantity harus lebih dari 0'],
    [TEN, '1 1', 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
    [line({ ProductCode: 'KOP0001', OnHand: 10 }), '1', INCOMPLETE_LINE],
  ])('refuses a sale from %j of %j with "%s" before any request', async (stock, qty, message) => {
    // An undefined stock is queued as it is, which stands for leaving the picker; otherwise the
    // line is wrapped the way the picker returns it.
    const { controller, toast, postSellOut } = setup(stock && { motoristStock: stock });
    await controller.chooseStock();
    controller.setQtyText(qty);
    await controller.postSellOut();
    expect(toast.last).toEqual({ title: 'Info', message, status: 'info' });
    expect(postSellOut).not.toHaveBeenCalled();
    expect(controller.state.isLoading).toBe(false);
  });

  it('sells once for a double tap, closes the page and shows the reply message', async () => {
    // The second opening returns nothing and must leave TEN selected.
    const { controller, toast, postSellOut, navigation } = setup({ motoristStock: TEN }, undefined);
    await controller.chooseStock();
    await controller.chooseStock();
    expect(controller.state.selectedStock).toBe(TEN);
    // Exactly the amount on hand, the largest quantity that passes the check.
    controller.setQtyText('10');
    await Promise.all([controller.postSellOut(), controller.postSellOut()]);
    // One request, with product code, quantity as a number and line index in that order.
    expect(postSellOut.mock.calls).toEqual([['KOP0001', 10, 7]]);
    expect(navigation.finish).toHaveBeenCalledTimes(1);
    // Here the text comes from the StatusMessage of the reply, unlike the fixed text of the
    // motorist stock form.
    expect(toast.last).toEqual({ title: 'Success', message: 'Sell out berhasil disimpan', status: 'success' });
  });

  it('stays with its input after an over-sale refused by the backend', async () => {
    const { controller, toast, postSellOut, navigation } = setup({ motoristStock: TEN });
    postSellOut.mockResolvedValueOnce(ok({ Status: 'failed', StatusMessage: 'Quantity melebihi sisa stok' }));
    await controller.chooseStock();
    // 4 is within the 10 on hand, so the local check passes and the refusal can come only from the
    // reply.
    controller.setQtyText('4');
    await controller.postSellOut();
    expect(toast.last?.message).toBe('Quantity melebihi sisa stok');
    expect(navigation.finish).not.toHaveBeenCalled();
    // The typed quantity remains and loading has ended, so the form can be corrected and sent
    // again.
    expect(controller.state).toMatchObject({ qtyText: '4', isLoading: false });
  });
});
