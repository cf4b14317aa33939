import type { Reply } from '../core/http/Reply';
import { MotoristStockController } from '../modules/motoristStock/MotoristStockController';
import { SearchProductController } from '../modules/searchProduct/SearchProductController';
import { ToastRecorder } from './recorders';
import { photoFixture } from './photoFixture';

const answer = (data: unknown): Reply => ({ statusCode: 200, statusMessage: 'OK', data, path: '' });
const notCalled = async (): Promise<never> => {
  throw new Error('not called');
};

/** The "Error" snack bar of a screen's reading is the failure of that reading. */
function failureOf(toast: ToastRecorder): void {
  const error = toast.shown.find((shown) => shown.title === 'Error');
  if (error) throw new Error(error.message);
}

async function readMotoristStock(reply: unknown): Promise<void> {
  const toast = new ToastRecorder();
  const controller = new MotoristStockController({
    repository: { getMotoristStock: async () => answer(reply), postMotoristStock: notCalled, postMotoristStockIn: notCalled },
    navigation: { toNamed: notCalled, back: () => {}, push: notCalled },
    ...photoFixture().deps,
    toast,
    session: { allowAddStock: true },
    views: { confirmPhoto: notCalled, submitProductDialog: notCalled },
    wait: async () => {},
  });
  await controller.getMotoristStock();
  failureOf(toast);
}

async function readProducts(reply: unknown): Promise<void> {
  const toast = new ToastRecorder();
  const controller = new SearchProductController({ repository: { getProduct: async () => answer(reply) }, navigation: { finish: () => {} }, toast });
  await controller.getProduct('kop');
  failureOf(toast);
}

/** The stock and sales replies, each read the way its screen reads it. */
export const stockReplyReaders: Array<[string, (reply: unknown) => Promise<void>]> = [
  ['MotoristStockReply', readMotoristStock],
  ['ProductList', readProducts],
];
