import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../core/http/Reply';
import { DistributorProduct } from '../../records/DistributorProduct';
import { NO_CHOICE } from '../../shared/stock/quantity';
import { ToastRecorder } from '../../testing/recorders';
import { AddMotoristStockController } from './AddMotoristStockController';
import { freshOnTop } from '../../testing/freshness';

/**
 * The HTTP status is 200 for refusals too; the Status text in the body decides how a reply is
 * treated.
 */
const ok = (data: unknown): Reply => ({ statusCode: 200, data, path: '' });
const KOPI = new DistributorProduct('KOP0001', 'KOPI');
const TEH = new DistributorProduct('TEH0001', 'TEH');

function setup(...picks: unknown[]) {
  const toast = new ToastRecorder();
  const postMotoristStock = vi.fn(async (_code: string, _qty: number): Promise<Reply> => ok({ Status: 'success', StatusMessage: 'Stok berhasil ditambahkan' }));
  const navigation = {
    // The fake answers with whatever the test sets, typed or not, to exercise the caller.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => picks.shift()),
    finish: vi.fn(),
  };
  const controller = new AddMotoristStockController({ repository: { postMotoristStock }, navigation, toast, freshness: freshOnTop() });
  return { controller, toast, postMotoristStock, navigation };
}

describe('AddMotoristStockController', () => {
  it('keeps the product chosen last, and the one before when the picker is left without a choice', async () => {
    // Three openings: KOPI is chosen, TEH replaces it, and the last returns nothing, so TEH must
    // remain.
    const { controller, navigation } = setup({ product: KOPI }, { product: TEH }, undefined);
    await controller.chooseProduct();
    await controller.chooseProduct();
    await controller.chooseProduct();
    expect(navigation.toNamed.mock.calls).toEqual([['/searchProductPage'], ['/searchProductPage'], ['/searchProductPage']]);
    expect(controller.state.selectedProduct).toBe(TEH);
  });

  it.each([
    [false, '5', NO_CHOICE],
    [true, '', 'Belum mengisi Quantity'],
    [true, '-5', 'Quantity tidak boleh negatif'],
    [true, '2.5', 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi'],
  ])('with a product chosen: %s, %j is refused with "%s" before any request', async (chosen, qty, message) => {
    // Without a chosen product the picker answers undefined, so the valid quantity "5" in the
    // first row shows that the missing product alone causes the refusal.
    const { controller, toast, postMotoristStock } = setup(chosen ? { product: KOPI } : undefined);
    await controller.chooseProduct();
    controller.setQtyText(qty);
    await controller.postMotoristStock();
    expect(toast.last).toEqual({ title: 'Info', message, status: 'info' });
    expect(postMotoristStock).not.toHaveBeenCalled();
    expect(controller.state.isLoading).toBe(false);
  });

  it('sends the product and quantity once for a double tap, closes the page and says "Berhasil update stock"', async () => {
    const { controller, toast, postMotoristStock, navigation } = setup({ product: KOPI });
    await controller.chooseProduct();
    // Zero is a valid quantity here, unlike in a sell out, and must arrive as the number 0.
    controller.setQtyText('0');
    // Both calls start before either is awaited, so the second meets the first still in progress
    // and must send nothing.
    await Promise.all([controller.postMotoristStock(), controller.postMotoristStock()]);
    expect(postMotoristStock.mock.calls).toEqual([['KOP0001', 0]]);
    expect(navigation.finish).toHaveBeenCalledTimes(1);
    // The toast has the controller's fixed text, not the StatusMessage of the reply set up above.
    expect(toast.last).toEqual({ title: 'Success', message: 'Berhasil update stock', status: 'success' });
  });

  it('stays with its input after a refusal', async () => {
    const { controller, toast, postMotoristStock, navigation } = setup({ product: KOPI });
    // Replaces the answer to the next request only.
    postMotoristStock.mockResolvedValueOnce(ok({ Status: 'failed', StatusMessage: 'Setoran hari ini sudah dilakukan' }));
    await controller.chooseProduct();
    controller.setQtyText('3');
    await controller.postMotoristStock();
    expect(toast.last).toEqual({ title: 'Error', message: 'Setoran hari ini sudah dilakukan', status: 'error' });
    expect(navigation.finish).not.toHaveBeenCalled();
    // The input is kept so the user can submit again without choosing and typing anew.
    expect(controller.state).toMatchObject({ qtyText: '3', selectedProduct: KOPI, isLoading: false });
  });
});
