import type { UpiLauncher } from './types';
import { UpiPaymentError } from './types';

export * from './types';

// iOS has no way to list or hand a payment to UPI apps: none are offered.
export const upiLauncher: UpiLauncher = {
  listUpiApps: async () => [],
  payWithUpiApp: async () => {
    throw new UpiPaymentError('not-started');
  },
};
