/*
 * Pairs the payslip binding with its page as one route module.
 */
import type { RouteModule } from '../../core/navigation/Navigation';
import { PayslipBinding } from './PayslipBinding';
import { PayslipPage } from './PayslipPage';

export const payslipModule: RouteModule = { binding: new PayslipBinding(), Page: PayslipPage };
