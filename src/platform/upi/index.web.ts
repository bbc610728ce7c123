import { createElement } from 'react';

import { showDialog } from '../../ui/dialog-host';
import { STAND_IN_UPI_APP, StandInPaymentApp, standInAnswer } from './stand-in-payment-app';
import type { UpiLauncher } from './types';
import { UpiPaymentError } from './types';

export * from './types';

let nextTransaction = 1;

// The browser has no UPI apps: one stand-in asks the player to approve or decline and answers
// the way a payment app does, so the whole deposit can be tried against the stand-in server.
export const upiLauncher: UpiLauncher = {
  listUpiApps: async () => [{ ...STAND_IN_UPI_APP }],

  payWithUpiApp(_app, link) {
    return new Promise<string>((resolve, reject) => {
      const transactionId = `WEB${Date.now()}${nextTransaction++}`;
      let answered = false;
      const answer = (approved: boolean) => {
        answered = true;
        resolve(standInAnswer(approved, transactionId));
        dialog.close();
      };
      const dialog = showDialog(
        createElement(StandInPaymentApp, {
          link,
          onApprove: () => answer(true),
          onDecline: () => answer(false),
        }),
        { closeOnOutsideTap: false, closeOnBack: true },
      );
      // Closed any other way (the back key, or the page stack replaced): the player cancelled.
      void dialog.closed.then(() => {
        if (!answered) reject(new UpiPaymentError('cancelled'));
      });
    });
  },
};
