import { screen, waitFor, within } from '@testing-library/react-native';

import { type EndpointPath } from '../../../jest/app-test-kit';
import { walletBalance } from '../../state/app-values';
import { navigationRef } from '../../ui/navigation';
import {
  addSangam,
  KALYAN_ID,
  kalyanValues,
  openBetPage,
  pickKey,
  pickSession,
  press,
  pressDialogSubmit,
  typeAmount,
  typeDigit,
  typeInCell,
  standInServerForFile,
} from '../../../jest/bet-test-kit';
import type { BetPageName } from '../../routes/bet-routes';

/**
 * A function rather than a server object, so the test asks for the server at the moment it needs
 * it.
 */
const server = standInServerForFile();
/**
 * Expected as fcm_token in every case, so it has to match the token the app obtains under test.
 */
const FCM = 'fcm-test-token';

type Case = {
  page: BetPageName;
  /** Told apart in the test's name when a page has more than one case. */
  variant?: string;
  /**
   * Used to look up the recorded requests, so a bet sent to another endpoint fails the count of
   * one.
   */
  endpoint: EndpointPath;
  /**
   * Performs the input only; the shared test presses SUBMIT BID afterwards, so a case must not
   * submit by itself.
   */
  enter(): void;
  /**
   * Texts identifying the dialog rows, in the order displayed. The length also gives the expected
   * "Total Bids" count.
   */
  rows: string[];
  /**
   * Kept as text because it is matched inside the dialog's label; the test converts it with Number
   * to work out the remaining balance.
   */
  total: string;
  /**
   * Pairs in an array instead of an object, so that toEqual checks the order of the fields as well
   * as their names and values.
   */
  fields: [string, string][];
};

/**
 * Numbers the fields from zero: ['113', '122'] becomes selected_numbers[0] = 113 and
 * selected_numbers[1] = 122. The cast keeps each pair a tuple, which TypeScript would otherwise
 * widen to string[].
 */
const indexed = (panels: string[]) =>
  panels.map((panel, index) => [`selected_numbers[${index}]`, panel] as [string, string]);

/**
 * Twelve panels of three different digits whose sum ends in 3, such as 1+3+9 = 13. The list serves
 * as both dialog rows and request fields, so its order counts in both places.
 */
const SP_3 = '120 139 148 157 238 247 256 346 490 580 670 689'.split(' ');
/**
 * Nine panels with a repeated digit whose sum ends in 5, such as 1+7+7 = 15.
 */
const DP_5 = '113 122 177 339 366 447 500 799 889'.split(' ');
/**
 * Every panel holds at least two zeros, and 000 comes last, not first.
 */
const CYCLE_00 = '100 200 300 400 500 600 700 800 900 000'.split(' ');
/**
 * Every panel contains both a 3 and a 5. The order is not numeric and must stay as it is, since
 * rows and fields are compared by position.
 */
const CYCLE_35 = '135 350 355 335 345 235 356 357 358 359'.split(' ');
/**
 * Swapping 5 for 0 in 555 gives these four once the order of the digits is ignored.
 */
const FAMILY_555 = ['000', '500', '550', '555'];

const cases: Case[] = [
  {
    page: 'SinglePage1',
    endpoint: 'Single-game',
    // Typed as 0, 7, 2 but expected as 2, 7, 0: the digit 0 comes last, and each amount moves with
    // its number. The total is 5 + 25 + 10 = 40.
    enter: () => {
      typeInCell('0', '5');
      typeInCell('7', '25');
      typeInCell('2', '10');
    },
    rows: ['2', '7', '0'],
    total: '40',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '2'],
      ['selected_numbers[1]', '7'],
      ['selected_numbers[2]', '0'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '25'],
      ['selected_number_amount[2]', '5'],
      ['tot', '40'],
      ['openOrclose', 'open'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'JodiPage',
    endpoint: 'jodi-game',
    // Typed out of order to show that the jodis go out as 00, 07, 42 with their leading zeros
    // kept. No session is picked, yet close is expected.
    enter: () => {
      typeInCell('42', '20');
      typeInCell('00', '30');
      typeInCell('07', '10');
    },
    rows: ['00', '07', '42'],
    total: '60',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '00'],
      ['selected_numbers[1]', '07'],
      ['selected_numbers[2]', '42'],
      ['selected_number_amount[0]', '30'],
      ['selected_number_amount[1]', '10'],
      ['selected_number_amount[2]', '20'],
      ['tot', '60'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'SinglePanel1',
    endpoint: 'Singlepattigame',
    enter: () => {
      // ank 9 first, then ank 0: the bets go in grid order
      typeInCell('568', '20');
      // The digits of 127 add up to 10, hence ank 0, while 568 adds up to 19, hence ank 9.
      typeInCell('127', '10');
    },
    rows: ['127', '568'],
    total: '30',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '127'],
      ['selected_numbers[1]', '568'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '20'],
      ['tot', '30'],
      ['openOrclose', 'open'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'DoublePanelPage1',
    endpoint: 'Doublepattigame',
    // 118 has digit sum 10 and so ank 0, which puts it ahead of 100 (ank 1) and 900 (ank 9)
    // despite its larger value than 100.
    enter: () => {
      pickSession('close');
      typeInCell('900', '20');
      typeInCell('100', '5');
      typeInCell('118', '10');
    },
    rows: ['118', '100', '900'],
    total: '35',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '118'],
      ['selected_numbers[1]', '100'],
      ['selected_numbers[2]', '900'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '5'],
      ['selected_number_amount[2]', '20'],
      ['tot', '35'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'TriplePanelPage1',
    endpoint: 'Triplepattigame',
    // Here 000 follows 111, unlike the single and double panel pages, where ank 0 leads.
    enter: () => {
      typeInCell('000', '20');
      typeInCell('111', '10');
    },
    rows: ['111', '000'],
    total: '30',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '111'],
      ['selected_numbers[1]', '000'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '20'],
      ['tot', '30'],
      ['openOrclose', 'open'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'RedJodiPage',
    endpoint: 'redjodistore-game',
    // Each GENERATE adds a bet, and the bets keep the order they were added in, so 38 stays before
    // 05. The amount 020 is sent as 20.
    enter: () => {
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      pickKey('05');
      typeAmount('020');
      press('GENERATE');
    },
    rows: ['38', '05'],
    total: '30',
    fields: [
      ['game_id', KALYAN_ID],
      ['selected_numbers[0]', '38'],
      ['selected_numbers[1]', '05'],
      ['selected_number_amount[0]', '10'],
      ['selected_number_amount[1]', '20'],
      ['tot', '30'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'JodiFamilyPage',
    endpoint: 'Familyjodi-game',
    // Submits without pressing GENERATE. Trading 1 for 6 and 5 for 0, in either digit order,
    // yields eight jodis, so 8 × 10 = 80.
    enter: () => {
      pickKey('15');
      typeAmount('10');
    },
    rows: ['01', '06', '10', '15', '51', '56', '60', '65'],
    total: '80',
    fields: [
      ['game_id', KALYAN_ID],
      ...['01', '06', '10', '15', '51', '56', '60', '65'].map(
        (jodi, index) => [`selected_numbers[${index}]`, jodi] as [string, string],
      ),
      ['numbers_amount', '10'],
      ['main_selected_number', '15'],
      ['tot', '80'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'RedFamilyJodiPage',
    endpoint: 'RedFamilyjodi-game',
    // Four jodis at 5 each make 20. In this request main_selected_number comes before the numbers,
    // and numbers_amount follows tot.
    enter: () => {
      pickKey('00');
      typeAmount('5');
    },
    rows: ['00', '55', '05', '50'],
    total: '20',
    fields: [
      ['game_id', KALYAN_ID],
      ['main_selected_number', '00'],
      ['selected_numbers[0]', '00'],
      ['selected_numbers[1]', '55'],
      ['selected_numbers[2]', '05'],
      ['selected_numbers[3]', '50'],
      ['tot', '20'],
      ['numbers_amount', '5'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'SpPage1',
    endpoint: 'Sp-patti-Game',
    // One amount covers the whole group: 12 panels × 10 = 120, sent once as numbers_amount.
    enter: () => {
      typeDigit('3');
      typeAmount('10');
    },
    rows: SP_3,
    total: '120',
    fields: [
      ['game_id', KALYAN_ID],
      ...indexed(SP_3),
      ['numbers_amount', '10'],
      ['main_selected_number', '3'],
      ['tot', '120'],
      ['openOrclose', 'open'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'DpPage1',
    endpoint: 'Dp-patti-game',
    // The leading zero of 010 is dropped, giving 9 × 10 = 90. This endpoint's session field is
    // spelled openOrClose, with a capital C.
    enter: () => {
      typeDigit('5');
      typeAmount('010');
      press('GENERATE');
    },
    rows: DP_5,
    total: '90',
    fields: [
      ['game_id', KALYAN_ID],
      ...indexed(DP_5),
      ['numbers_amount', '10'],
      ['tot', '90'],
      ['openOrClose', 'open'],
      ['main_selected_number', '5'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'CyclePattiPage',
    endpoint: 'cyclepattiBet-game',
    enter: () => {
      pickKey('00');
      typeAmount('10');
    },
    rows: CYCLE_00,
    total: '100',
    fields: [
      ['game_id', KALYAN_ID],
      ...indexed(CYCLE_00),
      ['numbers_amount', '10'],
      ['main_selected_number', '00'],
      ['tot', '100'],
      ['openOrclose', 'open'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'CyclePattiPage',
    endpoint: 'cyclepattiBet-game',
    // The session is picked after the key and amount, which shows that switching it keeps both: 10
    // panels × 100 = 1000.
    enter: () => {
      pickKey('35');
      typeAmount('100');
      pickSession('close');
    },
    rows: CYCLE_35,
    total: '1000',
    fields: [
      ['game_id', KALYAN_ID],
      ...indexed(CYCLE_35),
      ['numbers_amount', '100'],
      ['main_selected_number', '35'],
      ['tot', '1000'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'PannaFamilyPage',
    endpoint: 'PanaFamilyBet-game',
    enter: () => {
      pickSession('close');
      pickKey('555');
      typeAmount('10');
    },
    rows: FAMILY_555,
    total: '40',
    fields: [
      ['game_id', KALYAN_ID],
      ...indexed(FAMILY_555),
      ['numbers_amount', '10'],
      ['main_selected_number', '555'],
      ['tot', '40'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
  {
    page: 'HalfSangam',
    endpoint: 'Half-sangam-game',
    // Both bets share the open digit 5 and remain separate rows because their pannas differ.
    enter: () => {
      addSangam('5', '123', '10');
      addSangam('5', '456', '020');
    },
    rows: ['5-123', '5-456'],
    total: '30',
    fields: [
      ['game_id', KALYAN_ID],
      ['openAnk[0]', '5'],
      ['openAnk[1]', '5'],
      ['ClosePanna[0]', '123'],
      ['ClosePanna[1]', '456'],
      ['AmountOfPlay[0]', '10'],
      ['AmountOfPlay[1]', '20'],
      ['tot', '30'],
      ['openOrClose', 'close'],
      ['fcm_token', FCM],
      ['changestatus', '0'],
    ],
  },
  {
    page: 'HalfSangam',
    variant: 'open panna with close digit',
    endpoint: 'Half-sangam-game',
    // After Change the panna is on the open side, so openAnk carries 000 and ClosePanna carries
    // the digit 7, with changestatus 1 marking the swap.
    enter: () => {
      press('Change');
      addSangam('000', '7', '15');
    },
    rows: ['000-7'],
    total: '15',
    fields: [
      ['game_id', KALYAN_ID],
      ['openAnk[0]', '000'],
      ['ClosePanna[0]', '7'],
      ['AmountOfPlay[0]', '15'],
      ['tot', '15'],
      ['openOrClose', 'close'],
      ['fcm_token', FCM],
      ['changestatus', '1'],
    ],
  },
  {
    page: 'FullSangam',
    endpoint: 'full-sangam-game',
    // Both sides are pannas here, so the open side is sent as OpenPanna. The total is 50 + 5 = 55.
    enter: () => {
      addSangam('123', '550', '50');
      addSangam('128', '669', '5');
    },
    rows: ['123-550', '128-669'],
    total: '55',
    fields: [
      ['game_id', KALYAN_ID],
      ['OpenPanna[0]', '123'],
      ['OpenPanna[1]', '128'],
      ['ClosePanna[0]', '550'],
      ['ClosePanna[1]', '669'],
      ['AmountOfPlay[0]', '50'],
      ['AmountOfPlay[1]', '5'],
      ['tot', '55'],
      ['openOrclose', 'close'],
      ['fcm_token', FCM],
    ],
  },
];

describe('a typical bet of each game', () => {
  // The first tuple element fills %s in the test name, and the variant keeps the two HalfSangam
  // names apart.
  it.each(cases.map((c) => [c.variant ? `${c.page} (${c.variant})` : c.page, c] as const))(
    '%s sends its request field by field and shows the placed bet',
    async (_page, { page, endpoint, enter, rows, total, fields }) => {
      const values = await kalyanValues(server());
      await openBetPage(page, values);
      enter();
      press('SUBMIT BID');

      const dialog = within(await screen.findByTestId('bet-confirm-dialog'));
      const dialogRows = dialog.getAllByTestId('bet-confirm-row');
      expect(dialogRows).toHaveLength(rows.length);
      // Compares by index, so the row order is checked too. getAllByText accepts a text that
      // occurs more than once in a row, and throws when there is none.
      rows.forEach((first, index) =>
        expect(within(dialogRows[index]).getAllByText(first)).toBeTruthy(),
      );
      expect(dialog.getByText(`Total Bids:- ${rows.length}`)).toBeTruthy();
      expect(dialog.getByText(`Total:- ${total}`)).toBeTruthy();

      pressDialogSubmit();
      expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();

      const requests = server().script.requests(endpoint);
      // Exactly one request, so a bet sent twice would fail here.
      expect(requests).toHaveLength(1);
      expect(requests[0].fields).toEqual(fields);
      expect(requests[0].header('authorization')).toBe(`Bearer ${values.accessToken}`);
      // Assumes the user starts with 5000; a total of 40 leaves 4960.
      expect(server().script.user().balance).toBe(5000 - Number(total));

      // "Ok" opens a fresh page of the same game
      press('Ok');
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(page));
      // The chip is awaited because its new text may arrive after the route has changed.
      await waitFor(() =>
        expect(screen.getByTestId('balance-chip')).toHaveTextContent(String(5000 - Number(total))),
      );
      // a fresh page of the same game, as the only page
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([page]);
      expect(walletBalance.get()).toBe(String(5000 - Number(total)));
    },
  );
});
