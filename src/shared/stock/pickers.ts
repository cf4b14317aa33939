import type { Navigator } from '../../core/navigation/Navigation';
import { isJsonObject } from '../../records/json';
import { DistributorProduct } from '../../records/DistributorProduct';
import { DistributorStockist } from '../../records/DistributorStockist';

type Opens = Pick<Navigator, 'toNamed'>;

/** The product picker; undefined when the user left it without a choice. */
export async function pickProduct(navigation: Opens): Promise<DistributorProduct | undefined> {
  const result = await navigation.toNamed('/searchProductPage');
  return isJsonObject(result) && result.product instanceof DistributorProduct ? result.product : undefined;
}

/** The stock picker; undefined when the user left it without a choice. */
export async function pickStockLine(navigation: Opens): Promise<DistributorStockist | undefined> {
  const result = await navigation.toNamed('/searchMotoristStockPage');
  return isJsonObject(result) && result.motoristStock instanceof DistributorStockist ? result.motoristStock : undefined;
}
