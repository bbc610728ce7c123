import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  addSangam,
  confirmDialogCount,
  kalyanValues,
  openBetPage,
  pickKey,
  pickSession,
  press,
  typeAmount,
  typeDigit,
  typeIn,
  typeInCell,
  standInServerForFile,
} from '../../../jest/bet-test-kit';
import {
  doublePanelTable,
  singlePanelTable,
  triplePanelList,
  type AnkPannas,
} from '../../domain/bets/panel-tables';
import type { BetPageName } from '../../routes/bet-routes';

const server = standInServerForFile();

/** An alert; the amount field's icon alone; the icons of the digit pages' fields; the dialog. */
type Expected = { alert: string } | 'icon' | { icons: ('digit' | 'amount')[] } | 'dialog';
/**
 * The first two entries fill the test name. The balance is the user's balance on the server, and
 * the steps run after the page has opened and before the outcome is checked.
 */
type Scenario = [
  page: BetPageName,
  what: string,
  balance: number,
  steps: () => void,
  expected: Expected,
];

/**
 * Needs an open confirmation dialog, so the steps before it must end in a submit that passes the
 * checks.
 */
const cancelDialog = () => press('CANCEL');
/**
 * Fills all the triple panel cells with one amount. With ten cells and an amount of 5 the total is
 * 50, which is why the scenarios use balances of 49 and 50.
 */
const enterEveryTriple = (amount: string) =>
  triplePanelList.forEach((panna) => typeInCell(panna, amount));

/**
 * Totals are tested on both sides of the balance: a bid equal to it opens the dialog and a larger
 * one raises the alert. On pages that bet on a group, the total is the amount times the panels of
 * the group. Digit 3 on SpPage1 has 12 panels, so an amount of 5 makes 60: a balance of 59 is
 * refused and 60 passes. Alert texts are matched in full and their wording differs between pages,
 * so they can't be shared as one constant.
 */
const scenarios: Scenario[] = [
  [
    'SinglePage1',
    'SUBMIT BID with no amount',
    5000,
    () => press('SUBMIT BID'),
    { alert: 'Please Enter Amount' },
  ],
  [
    'SinglePage1',
    'RESET BID with no amount',
    5000,
    () => press('RESET BID'),
    { alert: 'Please Enter Amount' },
  ],
  [
    'SinglePage1',
    '500 and 4',
    5000,
    () => {
      // The total of 504 is above the minimum and within the balance of 5000, so only a check of
      // the single cells can refuse this bid, because of the 4.
      typeInCell('1', '500');
      typeInCell('0', '4');
      press('SUBMIT BID');
    },
    { alert: 'Minimum Value Must Be 5' },
  ],
  [
    'SinglePage1',
    'a lone 0',
    5000,
    () => (typeInCell('3', '0'), press('SUBMIT BID')),
    { alert: 'Minimum Value Must Be 5' },
  ],
  [
    'SinglePage1',
    'one over the balance',
    39,
    () => (typeInCell('1', '40'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'SinglePage1',
    'the whole balance',
    40,
    () => (typeInCell('1', '40'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'SinglePage1',
    'RESET BID with an amount',
    5000,
    () => (typeInCell('1', '40'), press('RESET BID')),
    { alert: 'Do You Want To Reset Value?' },
  ],
  [
    'JodiPage',
    'SUBMIT BID with no amount',
    5000,
    () => press('SUBMIT BID'),
    { alert: 'Please Enter Amount' },
  ],
  [
    'JodiPage',
    'an amount under 5',
    5000,
    () => (typeInCell('99', '4'), press('SUBMIT BID')),
    { alert: 'Minimum Value Must Be 5' },
  ],
  [
    'JodiPage',
    'over the balance',
    100,
    () => (typeInCell('50', '60'), typeInCell('05', '41'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'JodiPage',
    'the whole balance',
    101,
    () => (typeInCell('50', '60'), typeInCell('05', '41'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'SinglePanel1',
    '10 and 4',
    5000,
    () => (typeInCell('127', '10'), typeInCell('129', '4'), press('SUBMIT BID')),
    { alert: 'Minimum Value Must Be 5' },
  ],
  [
    'SinglePanel1',
    'one over the balance',
    29,
    () => (typeInCell('127', '10'), typeInCell('678', '20'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'SinglePanel1',
    'the whole balance',
    30,
    () => (typeInCell('127', '10'), typeInCell('678', '20'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'DoublePanelPage1',
    'SUBMIT BID with no amount',
    5000,
    () => press('SUBMIT BID'),
    { alert: 'Please Enter Amount' },
  ],
  [
    'DoublePanelPage1',
    'one over the balance',
    34,
    () => (typeInCell('118', '10'), typeInCell('900', '25'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balanace' },
  ],
  [
    'DoublePanelPage1',
    'the whole balance',
    35,
    () => (typeInCell('118', '10'), typeInCell('900', '25'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'TriplePanelPage1',
    'RESET BID with no amount',
    5000,
    () => press('RESET BID'),
    { alert: 'Please Enter Amount' },
  ],
  [
    'TriplePanelPage1',
    '500 and 4',
    5000,
    () => (typeInCell('111', '500'), typeInCell('000', '4'), press('SUBMIT BID')),
    { alert: 'Minimum Value Must Be 5' },
  ],
  [
    'TriplePanelPage1',
    'ten fives over the balance',
    49,
    () => (enterEveryTriple('5'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'TriplePanelPage1',
    'ten fives on the balance',
    50,
    () => (enterEveryTriple('5'), press('SUBMIT BID')),
    'dialog',
  ],
  ['RedJodiPage', 'SUBMIT BID with nothing', 5000, () => press('SUBMIT BID'), 'icon'],
  [
    'RedJodiPage',
    'SUBMIT BID with an amount and no bet',
    5000,
    () => (typeAmount('10'), press('SUBMIT BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'RedJodiPage',
    'GENERATE without a jodi',
    5000,
    () => (typeAmount('10'), press('GENERATE')),
    { alert: 'Please Select Digit' },
  ],
  [
    'RedJodiPage',
    'GENERATE with amount 3',
    5000,
    () => (pickKey('38'), typeAmount('3'), press('GENERATE')),
    'icon',
  ],
  [
    'RedJodiPage',
    'RESET BID before any GENERATE',
    5000,
    () => (pickKey('38'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'RedJodiPage',
    'GENERATE with no amount after a cancelled submit',
    5000,
    () => {
      // The first bet exists only to reach the dialog: 10 is within the balance of 5000, so SUBMIT
      // BID opens it and cancelDialog closes it again.
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
      // GENERATE emptied the key and the amount, so the key is picked again while the amount stays
      // blank. That leaves the amount as the one thing missing.
      pickKey('11');
      press('GENERATE');
    },
    { alert: 'Please Enter Point' },
  ],
  [
    'RedJodiPage',
    'GENERATE with 3 after a cancelled submit',
    5000,
    () => {
      // The same start as the scenario above, to bring the page into its state after a cancelled
      // submit.
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
      pickKey('11');
      // An amount of 3 shows the icon on a freshly opened page, as an earlier scenario has it, but
      // raises an alert once a submit has been cancelled. The two scenarios together pin that
      // difference.
      typeAmount('3');
      press('GENERATE');
    },
    { alert: 'Points Value Is 5' },
  ],
  [
    'RedJodiPage',
    'GENERATE without a jodi after a cancelled submit',
    5000,
    () => {
      // One bet is generated and its submit cancelled, which leaves both fields empty for the last
      // step.
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
      // Neither a jodi nor an amount is set here, and the alert asks for the digit, so on this
      // page the missing jodi is reported before the missing amount.
      press('GENERATE');
    },
    { alert: 'Please Select Digit' },
  ],
  [
    'RedJodiPage',
    'two bets over the balance',
    19,
    () => (
      pickKey('38'),
      typeAmount('10'),
      press('GENERATE'),
      pickKey('38'),
      typeAmount('10'),
      press('GENERATE'),
      press('SUBMIT BID')
    ),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'RedJodiPage',
    'two bets on the whole balance',
    20,
    () => (
      pickKey('38'),
      typeAmount('10'),
      press('GENERATE'),
      pickKey('38'),
      typeAmount('10'),
      press('GENERATE'),
      press('SUBMIT BID')
    ),
    'dialog',
  ],
  ['JodiFamilyPage', 'SUBMIT BID with nothing', 5000, () => press('SUBMIT BID'), 'icon'],
  [
    'JodiFamilyPage',
    'GENRATE with amount 4',
    5000,
    () => (pickKey('15'), typeAmount('4'), press('GENRATE')),
    'icon',
  ],
  [
    'JodiFamilyPage',
    'GENRATE without a key',
    5000,
    () => (typeAmount('5'), press('GENRATE')),
    { alert: 'Please Select Digit' },
  ],
  [
    'JodiFamilyPage',
    'SUBMIT BID without a key',
    5000,
    () => (typeAmount('5'), press('SUBMIT BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'JodiFamilyPage',
    'RESET BID before GENRATE',
    5000,
    () => (pickKey('15'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'JodiFamilyPage',
    'a total over the balance',
    79,
    () => (pickKey('15'), typeAmount('10'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balanace' },
  ],
  [
    'JodiFamilyPage',
    'a total on the balance, without GENRATE',
    80,
    () => (pickKey('15'), typeAmount('10'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'RedFamilyJodiPage',
    'SUBMIT BID with amount 0',
    5000,
    () => (pickKey('00'), typeAmount('0'), press('SUBMIT BID')),
    'icon',
  ],
  [
    'RedFamilyJodiPage',
    'GENERATE without a key',
    5000,
    () => (typeAmount('5'), press('GENERATE')),
    { alert: 'Please Select Digit' },
  ],
  [
    'RedFamilyJodiPage',
    'SUBMIT BID without a key',
    5000,
    () => (typeAmount('5'), press('SUBMIT BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'RedFamilyJodiPage',
    'RESET BID before GENERATE',
    5000,
    () => (pickKey('11'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'RedFamilyJodiPage',
    'a total over the balance',
    39,
    () => (pickKey('00'), typeAmount('10'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'RedFamilyJodiPage',
    'a total on the balance',
    40,
    () => (pickKey('00'), typeAmount('10'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'SpPage1',
    'GENERATE with no digit and amount 4',
    5000,
    () => (typeAmount('4'), press('GENERATE')),
    { icons: ['digit', 'amount'] },
  ],
  [
    'SpPage1',
    'SUBMIT BID with a digit and no amount',
    5000,
    () => (typeDigit('3'), press('SUBMIT BID')),
    { icons: ['amount'] },
  ],
  [
    'SpPage1',
    'SUBMIT BID with an amount and no digit',
    5000,
    () => (typeAmount('10'), press('SUBMIT BID')),
    { icons: ['digit'] },
  ],
  [
    'SpPage1',
    'RESET BID before GENERATE',
    5000,
    () => (typeDigit('3'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'SpPage1',
    'a total one over the balance',
    59,
    () => (typeDigit('3'), typeAmount('5'), press('SUBMIT BID')),
    { alert: 'Please Check Balance' },
  ],
  [
    'SpPage1',
    'a total on the balance, without GENERATE',
    60,
    () => (typeDigit('3'), typeAmount('5'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'DpPage1',
    'SUBMIT BID with nothing',
    5000,
    () => press('SUBMIT BID'),
    { icons: ['digit', 'amount'] },
  ],
  [
    'DpPage1',
    'GENERATE with digit 1 and amount 0',
    5000,
    () => (typeDigit('1'), typeAmount('0'), press('GENERATE')),
    { icons: ['amount'] },
  ],
  [
    'DpPage1',
    'RESET BID before GENERATE',
    5000,
    () => (typeDigit('1'), typeAmount('5'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'DpPage1',
    'a total over the balance',
    44,
    () => (typeDigit('1'), typeAmount('5'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'DpPage1',
    'a total on the balance',
    45,
    () => (typeDigit('1'), typeAmount('5'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'CyclePattiPage',
    'GENERATE without a key',
    5000,
    () => (typeAmount('50'), press('GENERATE')),
    { alert: 'Please Select Digit' },
  ],
  [
    'CyclePattiPage',
    'SUBMIT BID without a key',
    5000,
    () => (typeAmount('50'), press('SUBMIT BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'CyclePattiPage',
    'SUBMIT BID without a key or an amount: the amount first',
    5000,
    () => press('SUBMIT BID'),
    'icon',
  ],
  [
    'CyclePattiPage',
    'GENERATE with a key and amount 4',
    5000,
    () => (pickKey('12'), typeAmount('4'), press('GENERATE')),
    'icon',
  ],
  [
    'CyclePattiPage',
    'RESET BID with a key and an amount before GENERATE',
    5000,
    () => (pickKey('12'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'CyclePattiPage',
    'a total over the balance',
    100,
    () => (pickKey('00'), typeAmount('11'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'CyclePattiPage',
    'a total on the balance',
    100,
    () => (pickKey('00'), typeAmount('10'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'PannaFamilyPage',
    'GENERATE without a key',
    5000,
    () => (typeAmount('50'), press('GENERATE')),
    { alert: 'Please Select Digit' },
  ],
  [
    'PannaFamilyPage',
    'SUBMIT BID without a key',
    5000,
    () => (typeAmount('50'), press('SUBMIT BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'PannaFamilyPage',
    'GENERATE without a key or an amount: the amount first',
    5000,
    () => press('GENERATE'),
    'icon',
  ],
  [
    'PannaFamilyPage',
    'SUBMIT BID with a key and no amount',
    5000,
    () => (pickKey('123'), press('SUBMIT BID')),
    'icon',
  ],
  [
    'PannaFamilyPage',
    'RESET BID before GENERATE',
    5000,
    () => (pickKey('123'), typeAmount('10'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  [
    'PannaFamilyPage',
    'eight panels over the balance',
    80,
    () => (pickKey('123'), typeAmount('11'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'PannaFamilyPage',
    'eight panels on the balance',
    80,
    () => (pickKey('123'), typeAmount('10'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'PannaFamilyPage',
    'four panels on the balance',
    40,
    () => (pickKey('111'), typeAmount('10'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'HalfSangam',
    'SUBMIT BID with nothing added',
    5000,
    () => press('SUBMIT BID'),
    { alert: 'Please Enter Value' },
  ],
  [
    'HalfSangam',
    'SUBMIT BID with a valid bet typed but not added',
    5000,
    () => (
      typeIn('open-value', '5'),
      typeIn('close-value', '123'),
      typeAmount('10'),
      press('SUBMIT BID')
    ),
    { alert: 'Please Enter Value' },
  ],
  [
    'HalfSangam',
    'RESET BID before any ADD',
    5000,
    () => (typeIn('open-value', '5'), press('RESET BID')),
    { alert: 'Please Enter Amount' },
  ],
  [
    'HalfSangam',
    'RESET BID after an ADD',
    5000,
    () => (addSangam('5', '123', '10'), press('RESET BID')),
    { alert: 'Do You Want To Reset Value?' },
  ],
  ['HalfSangam', 'ADD with amount 4', 5000, () => addSangam('5', '123', '4'), 'icon'],
  [
    'HalfSangam',
    'bets of both pairings',
    5000,
    () => (
      addSangam('5', '123', '10'),
      press('Change'),
      addSangam('123', '5', '10'),
      press('SUBMIT BID')
    ),
    { alert: 'Please Submit One Sangam Type At A Time' },
  ],
  [
    'HalfSangam',
    'two bets one over the balance',
    29,
    () => (addSangam('5', '123', '10'), addSangam('5', '123', '20'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'HalfSangam',
    'two bets on the whole balance',
    30,
    () => (addSangam('5', '123', '10'), addSangam('5', '123', '20'), press('SUBMIT BID')),
    'dialog',
  ],
  [
    'FullSangam',
    'SUBMIT BID with a valid bet typed but not added',
    5000,
    () => (
      typeIn('open-value', '123'),
      typeIn('close-value', '550'),
      typeAmount('10'),
      press('SUBMIT BID')
    ),
    { alert: 'Please Select Value' },
  ],
  [
    'FullSangam',
    'RESET BID before any ADD',
    5000,
    () => (typeIn('open-value', '123'), press('RESET BID')),
    { alert: 'Please Select Value' },
  ],
  ['FullSangam', 'ADD with amount 0', 5000, () => addSangam('123', '550', '0'), 'icon'],
  [
    'FullSangam',
    'the same pair twice, one over the balance',
    99,
    () => (addSangam('123', '550', '50'), addSangam('123', '550', '50'), press('SUBMIT BID')),
    { alert: 'Please Check Your Balance' },
  ],
  [
    'FullSangam',
    'the same pair twice on the whole balance',
    100,
    () => (addSangam('123', '550', '50'), addSangam('123', '550', '50'), press('SUBMIT BID')),
    'dialog',
  ],
];

describe('the checks of the bet pages', () => {
  // Only the page and the description appear in the test name; the remaining values are passed to
  // the body without being printed.
  it.each(scenarios)('%s: %s', async (page, _what, balance, steps, expected) => {
    // The balance has to be on the server before the page opens, because the steps run straight
    // after that and are judged against it.
    server().script.user().balance = balance;
    await openBetPage(page, await kalyanValues(server()), String(balance));
    // Steps are synchronous and return nothing to wait for, so an outcome that appears later has
    // to be awaited by the checks below.
    steps();
    if (expected === 'dialog') {
      // Exactly one dialog, so a submit that opened it twice would fail too.
      expect(confirmDialogCount()).toBe(1);
      // Leaves early because the last check of this test demands that no dialog is open.
      return;
    }
    // The outcomes given as plain strings must be dealt with first, since the "in" operator used
    // next throws on a string.
    if (expected === 'icon') {
      expect(screen.getByTestId('amount-error')).toBeTruthy();
      // The absent OK button shows that no alert came up beside the icon.
      expect(screen.queryByText('OK')).toBeNull();
    } else if ('icons' in expected) {
      // Both fields are looked at, whichever are listed, so an icon too many fails as well as a
      // missing one. With a digit and no amount, only the amount may be marked.
      for (const field of ['digit', 'amount'] as const) {
        const icon = screen.queryByTestId(`${field}-error`);
        if (expected.icons.includes(field)) expect(icon).toBeTruthy();
        else expect(icon).toBeNull();
      }
      expect(screen.queryByText('OK')).toBeNull();
    } else {
      // An alert may appear a moment after the press, so this one is awaited, unlike the icons.
      expect(await screen.findByText(expected.alert)).toBeTruthy();
    }
    // Whatever the complaint was, a refused bid must not also open the confirmation.
    expect(confirmDialogCount()).toBe(0);
  });
});

describe('amount fields', () => {
  // Cells keep digits only, drop leading zeros and hold at most five digits. So '0-07' loses its
  // dash and then its zeros and leaves '7', '1234567' is cut to '12345', and a lone '0' stays,
  // which lets the minimum check see it.
  it.each<[BetPageName, string, string, string]>([
    ['SinglePage1', '5', '007', '7'],
    ['SinglePage1', '5', '0', '0'],
    ['SinglePage1', '5', 'a05', '5'],
    ['SinglePage1', '5', '12abc', '12'],
    ['SinglePage1', '5', '123456', '12345'],
    ['SinglePanel1', '568', 'a05', '5'],
    ['DoublePanelPage1', '550', '0-07', '7'],
    ['TriplePanelPage1', '000', '1234567', '12345'],
  ])('%s, cell %s: typing %j leaves %j', async (page, cell, typed, shown) => {
    await openBetPage(page, await kalyanValues(server()));
    typeInCell(cell, typed);
    // Reads the value the page hands back to the field, which is what the user sees, and not the
    // text that was typed.
    expect(screen.getByTestId(`amount-${cell}`).props.value).toBe(shown);
  });

  // The digit field keeps one digit, the first: '57' leaves '5', and a text without digits leaves
  // the field empty. The amount fields of these pages follow the same rules as the grid cells.
  it.each([
    ['SpPage1', 'digit', 'a7', '7'],
    ['SpPage1', 'digit', '57', '5'],
    ['DpPage1', 'digit', '-', ''],
    ['DpPage1', 'amount', 'a05', '5'],
    ['CyclePattiPage', 'amount', '0005', '5'],
    ['PannaFamilyPage', 'amount', '123456', '12345'],
  ] as const)('%s: typing into the %s field %j leaves %j', async (page, field, typed, shown) => {
    await openBetPage(page, await kalyanValues(server()));
    // The field names in the table are the test ids themselves, so one body serves both kinds of
    // field.
    fireEvent.changeText(screen.getByTestId(field), typed);
    expect(screen.getByTestId(field).props.value).toBe(shown);
  });

  // Typed text and what should remain of it. The list is combined with the fields below, so a new
  // pair here is tried on all of them.
  const typed: [string, string][] = [
    ['007', '7'],
    ['0', '0'],
    ['a05', '5'],
    ['12abc', '12'],
    ['123456', '12345'],
  ];
  // One grid cell and the amount fields of the two sangam pages.
  const fields: [BetPageName, string][] = [
    ['SinglePage1', 'amount-5'],
    ['HalfSangam', 'amount'],
    ['FullSangam', 'amount'],
  ];
  // Five texts on three fields make 15 cases. The field comes last in each row because the title
  // has three placeholders, and values beyond them are passed on without being printed.
  it.each(
    fields.flatMap(([page, field]) =>
      typed.map(([text, shown]) => [page, text, shown, field] as const),
    ),
  )('%s: typing %j leaves %j', async (page, text, shown, field) => {
    await openBetPage(page, await kalyanValues(server()));
    typeIn(field, text);
    expect(screen.getByTestId(field).props.value).toBe(shown);
  });

  it('a tap on the error icon shows the minimum', async () => {
    await openBetPage('RedFamilyJodiPage', await kalyanValues(server()));
    // Nothing has been entered, so the submit marks the amount field and gives the test an icon to
    // tap.
    press('SUBMIT BID');
    fireEvent.press(screen.getByTestId('amount-error'));
    expect(screen.getByText('Minimum Amount 5')).toBeTruthy();
    // Editing the amount is enough to remove the icon; no further button is pressed.
    typeAmount('7');
    expect(screen.queryByTestId('amount-error')).toBeNull();
  });
});

describe('family rows', () => {
  it('GENRATE lists the key family; another key switches it; an edit hides it', async () => {
    await openBetPage('JodiFamilyPage', await kalyanValues(server()));
    pickKey('15');
    typeAmount('10');
    press('GENRATE');
    // A function and not a stored result, because a query returns the rows of that moment and the
    // rows change several times below.
    const rowsOf = () => screen.queryAllByTestId('preview-row');
    expect(rowsOf()).toHaveLength(8);
    // '01' belongs to the family of 15 and '04' to that of 45. Checking that one is there and the
    // other gone shows that the list was replaced and not extended.
    expect(screen.getByText('01')).toBeTruthy();
    // The session was not touched, so the eight rows carry the one the page starts with.
    expect(screen.getAllByText('open')).toHaveLength(8);
    // GENRATE is not pressed again: rows already on show follow the key.
    pickKey('45');
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.queryByText('01')).toBeNull();
    // A changed amount, unlike a changed key, takes the rows away until they are generated anew.
    typeAmount('100');
    expect(rowsOf()).toHaveLength(0);
  });

  it('a confirmed reset empties the key, the amount and the rows', async () => {
    await openBetPage('RedFamilyJodiPage', await kalyanValues(server()));
    pickKey('33');
    typeAmount('12');
    press('GENERATE');
    // Makes sure there are rows to lose, or the check after the reset would prove nothing.
    expect(screen.queryAllByTestId('preview-row')).toHaveLength(4);
    press('RESET BID');
    press('Yes');
    expect(screen.queryAllByTestId('preview-row')).toHaveLength(0);
    expect(screen.getByTestId('amount').props.value).toBe('');
    // The hint of the key chooser is back, which shows that no key is selected.
    expect(screen.getByText('Select Item')).toBeTruthy();
  });

  it('red jodi GENERATE appends the same jodi twice and clears its fields', async () => {
    await openBetPage('RedJodiPage', await kalyanValues(server()));
    // Key and amount are entered again on each pass because GENERATE empties them.
    for (let i = 0; i < 2; i += 1) {
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
    }
    // Two equal bets stay two rows; they are neither merged nor refused as duplicates.
    expect(screen.getAllByTestId('preview-row')).toHaveLength(2);
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByText('Select Item')).toBeTruthy();
  });
});

describe('panel grids', () => {
  /** Every number drawn on a badge, top to bottom: the ank headers and the cells' pannas. */
  const badgeTexts = () => screen.getAllByText(/^[0-9]{1,3}$/).map((text) => text.props.children);
  // Flattens a table into the order in which the page draws it: a section's digit, then its
  // pannas, then the next section. The triple panel page has no section headers, so its plain list
  // is compared directly.
  const sectioned = (table: readonly AnkPannas[]) =>
    table.flatMap((row) => [row.ank, ...row.pannas]);

  it.each<[BetPageName, string, string[]]>([
    ['SinglePanel1', 'KALYAN - SINGLE PANEL          ', sectioned(singlePanelTable)],
    ['DoublePanelPage1', 'KALYAN - DOUBLE PANEL          ', sectioned(doublePanelTable)],
    ['TriplePanelPage1', 'KALYAN - TRIPLE PATTI          ', [...triplePanelList]],
  ])('%s is titled %j and draws its pannas in grid order', async (page, title, drawn) => {
    await openBetPage(page, await kalyanValues(server()));
    // The title may be drawn more than once, so a query that accepts several matches is used.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Comparing the whole list catches a missing, extra or misplaced badge, which checks of single
    // pannas would not.
    expect(badgeTexts()).toEqual(drawn);
  });
});

/** Each preview row as "panel status amount". */
const previewRows = () =>
  screen.queryAllByTestId('preview-row').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => String(cell.props.children))
      .join(' '),
  );
/**
 * Builds expected rows in the form that previewRows reads from the screen. For example, the panels
 * '118 226' with 'open' and '5' give '118 open 5' and '226 open 5'.
 */
const rowsOf = (panels: string, session: string, amount: string) =>
  panels.split(' ').map((panel) => `${panel} ${session} ${amount}`);

describe('panel group rows', () => {
  it("SP: GENERATE lists the digit's 12 panels; a session change shows at once; a digit edit hides them", async () => {
    await openBetPage('SpPage1', await kalyanValues(server()));
    typeDigit('3');
    typeAmount('10');
    press('GENERATE');
    // The digits of each panel add up to a number ending in 3: 1 + 2 + 0 is 3, and 6 + 8 + 9 is
    // 23.
    const sp3 = '120 139 148 157 238 247 256 346 490 580 670 689';
    expect(previewRows()).toEqual(rowsOf(sp3, 'open', '10'));
    // The rows are already on show and take the new session without another GENERATE.
    pickSession('close');
    expect(previewRows()).toEqual(rowsOf(sp3, 'close', '10'));
    typeDigit('');
    expect(previewRows()).toEqual([]);
    // The rows went away with the old digit, so a new digit needs GENERATE again. The amount of 10
    // and the session 'close' were left alone and return in the new rows.
    typeDigit('0');
    press('GENERATE');
    expect(previewRows()).toEqual(
      rowsOf('127 136 145 190 235 280 370 389 460 479 569 578', 'close', '10'),
    );
  });

  it('DP: digit 0 lists its nine panels; an amount edit hides them', async () => {
    await openBetPage('DpPage1', await kalyanValues(server()));
    typeDigit('0');
    typeAmount('5');
    press('GENERATE');
    // Here two digits of each panel are equal, and the sums end in 0, such as 1 + 1 + 8 = 10 and 2
    // + 9 + 9 = 20.
    expect(previewRows()).toEqual(rowsOf('118 226 244 299 334 488 550 668 677', 'open', '5'));
    typeAmount('50');
    expect(previewRows()).toEqual([]);
  });

  it('DP: a confirmed reset empties the digit and the amount and keeps the session', async () => {
    await openBetPage('DpPage1', await kalyanValues(server()));
    // Moved away from the starting session 'open', so that a reset which also put the session back
    // would be noticed.
    pickSession('close');
    typeDigit('5');
    typeAmount('10');
    press('GENERATE');
    expect(previewRows()).toHaveLength(9);
    press('RESET BID');
    press('Yes');
    expect(previewRows()).toEqual([]);
    expect(screen.getByTestId('digit').props.value).toBe('');
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByTestId('session-choice')).toHaveTextContent('close');
    // With the rows gone there is nothing left to reset, so the page raises an alert and does not
    // ask for confirmation.
    press('RESET BID');
    expect(await screen.findByText('Please Select Value')).toBeTruthy();
  });

  // The constant assertion keeps the page names as literal types, which openBetPage needs, and
  // lets the hint be compared with a known set of texts.
  it.each([
    ['SpPage1', 'KALYAN - SP          ', 'Number', 'Amount', 'center'],
    ['DpPage1', 'KALYAN - DP          ', 'Number', 'Amount', 'center'],
    ['CyclePattiPage', 'KALYAN - CYCLE PATTI          ', 'Select Item', 'Enter Amount', 'left'],
    ['PannaFamilyPage', 'KALYAN - PANNA FAMILY          ', 'Select Item', 'Enter Amount', 'center'],
  ] as const)(
    '%s is titled %j; its chooser reads %j and its amount field %j, typed text aligned %s',
    async (page, title, chooserHint, amountHint, align) => {
      await openBetPage(page, await kalyanValues(server()));
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getByText('Enter Digit:')).toBeTruthy();
      expect(screen.getByText('Enter Amount:')).toBeTruthy();
      expect(screen.getByText('GENERATE')).toBeTruthy();
      // The hint tells the two kinds of page apart: SP and DP have a text field for the digit,
      // whose hint is a placeholder, while the other two have a chooser that shows its hint as
      // text.
      if (chooserHint === 'Number') {
        expect(screen.getByTestId('digit').props.placeholder).toBe(chooserHint);
      } else {
        expect(screen.getByTestId('key-choice')).toHaveTextContent(chooserHint);
      }
      const amount = screen.getByTestId('amount');
      expect(amount.props.placeholder).toBe(amountHint);
      // Styles may be nested arrays, so they are flattened before one property is read.
      expect(StyleSheet.flatten(amount.props.style).textAlign).toBe(align);
    },
  );

  it('the red jodi amount field: a grey hint at 12 on blue, white rounded borders, typed text black bold', async () => {
    await openBetPage('RedJodiPage', await kalyanValues(server()));
    const amount = screen.getByTestId('amount');
    expect(amount.props.placeholder).toBe('Enter Amount');
    expect(amount.props.placeholderTextColor).toBe('#9E9E9E');
    expect(StyleSheet.flatten(amount.props.style).fontSize).toBe(12);
    let box = amount.parent;
    // The colours and border sit on a box around the input, so the search climbs from the field to
    // the nearest ancestor with a corner radius. If there is none, box ends as null and the
    // comparison below fails.
    while (box !== null && StyleSheet.flatten(box.props.style)?.borderRadius === undefined) {
      box = box.parent;
    }
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      backgroundColor: '#269AD7',
      borderColor: '#FFFFFF',
      borderRadius: 15,
    });
    // The text style is checked with an amount in the field, because the hint has a colour of its
    // own.
    typeAmount('50');
    expect(StyleSheet.flatten(screen.getByTestId('amount').props.style)).toMatchObject({
      color: '#000000',
      fontWeight: 'bold',
    });
  });

  it("a tap on the digit's error icon asks for a digit; a digit clears it", async () => {
    await openBetPage('SpPage1', await kalyanValues(server()));
    // Both fields are empty, so this marks both of them.
    press('GENERATE');
    fireEvent.press(screen.getByTestId('digit-error'));
    expect(screen.getByText('Enter Digit')).toBeTruthy();
    typeDigit('7');
    expect(screen.queryByTestId('digit-error')).toBeNull();
    // Typing a digit clears the digit's icon alone; the amount is still missing and stays marked.
    expect(screen.getByTestId('amount-error')).toBeTruthy();
  });

  it("cycle patti: another key shows its panels at once, in the table's order", async () => {
    await openBetPage('CyclePattiPage', await kalyanValues(server()));
    pickKey('12');
    typeAmount('10');
    press('GENERATE');
    expect(previewRows()).toHaveLength(10);
    pickKey('35');
    // The list is not in ascending order, for 355 comes before 335 and 345 before 235, so rows
    // sorted by number would fail here.
    expect(previewRows()).toEqual(rowsOf('135 350 355 335 345 235 356 357 358 359', 'open', '10'));
    pickKey('00');
    // The key 00 has 000 as its last panel and not its first, another place where sorting would
    // show.
    expect(previewRows().at(-1)).toBe('000 open 10');
  });

  // The counts can be checked by hand. Ten digits form 55 pairs when order is ignored and doubles
  // are allowed (10 × 11 / 2), and the digits 1 to 5 form 35 such triples (5 × 6 × 7 / 6).
  it.each([
    ['CyclePattiPage', 55, ['00', '10', '11', '12', '13', '14'], '99'],
    ['PannaFamilyPage', 35, ['111', '112', '113', '114', '115', '122'], '555'],
  ] as const)('the key list of %s offers %i keys', async (page, count, first, last) => {
    await openBetPage(page, await kalyanValues(server()));
    expect(screen.getByText('Select Item')).toBeTruthy();
    // The chooser has to be opened first, so that its entries can be read as menu items.
    fireEvent.press(screen.getByTestId('key-choice'));
    // Expects a single text in each item; an item with two texts would make the query throw.
    const keys = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./));
    const texts = keys.map((key) => String(key.props.children));
    expect(texts).toHaveLength(count);
    // The first six keys and the last one fix the order at both ends; together with the count they
    // stand in for the full list.
    expect(texts.slice(0, 6)).toEqual(first);
    expect(texts.at(-1)).toBe(last);
  });

  it('panna family: a confirmed reset empties the key, the amount and the rows and keeps the session', async () => {
    await openBetPage('PannaFamilyPage', await kalyanValues(server()));
    pickSession('close');
    pickKey('123');
    typeAmount('10');
    press('GENERATE');
    // The eight panels are the ways to keep each digit of 123 or swap it for the one five higher,
    // with the digits then sorted: swapping only the 2 gives 137, and swapping all three gives
    // 678.
    expect(previewRows()).toEqual(rowsOf('123 128 137 178 236 268 367 678', 'close', '10'));
    pickKey('444');
    // Equal digits leave fewer distinct results: 4 and 9 in three places make four panels. The
    // amount and the session carry over to the new key without another GENERATE.
    expect(previewRows()).toEqual(rowsOf('444 449 499 999', 'close', '10'));
    press('RESET BID');
    press('No');
    // "No" must leave the rows as they were, which also gives the second RESET BID something to
    // clear.
    expect(previewRows()).toHaveLength(4);
    press('RESET BID');
    press('Yes');
    expect(previewRows()).toEqual([]);
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByText('Select Item')).toBeTruthy();
    // The session is not part of what a reset empties.
    expect(screen.getByTestId('session-choice')).toHaveTextContent('close');
  });
});

describe('grid reset', () => {
  it('"Yes" empties every cell, "No" keeps them', async () => {
    await openBetPage('JodiPage', await kalyanValues(server()));
    // Two cells are filled so that the check after "Yes" covers the whole grid and not just one
    // field.
    typeInCell('07', '10');
    typeInCell('99', '20');
    press('RESET BID');
    press('No');
    // Checked before the second reset, since afterwards a kept value could no longer be told from
    // a lost one.
    expect(screen.getByTestId('amount-07').props.value).toBe('10');
    press('RESET BID');
    press('Yes');
    // The cells may empty a moment after the confirmation, so the first is awaited; the other can
    // then be read directly.
    await waitFor(() => expect(screen.getByTestId('amount-07').props.value).toBe(''));
    expect(screen.getByTestId('amount-99').props.value).toBe('');
  });
});
