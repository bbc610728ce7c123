import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  addSangam,
  confirmDialogCount,
  kalyanValues,
  openBetPage,
  pickKey,
  press,
  typeAmount,
  typeIn,
  typeInCell,
  standInServerForFile,
} from './bet-page-testing';
import type { BetPageName } from './routes';

const server = standInServerForFile();

type Expected = { alert: string } | 'icon' | 'dialog';
type Scenario = [
  page: BetPageName,
  what: string,
  balance: number,
  steps: () => void,
  expected: Expected,
];

const cancelDialog = () => press('CANCEL');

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
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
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
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
      pickKey('11');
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
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
      press('SUBMIT BID');
      cancelDialog();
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
  it.each(scenarios)('%s: %s', async (page, _what, balance, steps, expected) => {
    server().script.user().balance = balance;
    await openBetPage(page, await kalyanValues(server()), String(balance));
    steps();
    if (expected === 'dialog') {
      expect(confirmDialogCount()).toBe(1);
      return;
    }
    if (expected === 'icon') {
      expect(screen.getByTestId('amount-error')).toBeTruthy();
      expect(screen.queryByText('OK')).toBeNull();
    } else {
      expect(await screen.findByText(expected.alert)).toBeTruthy();
    }
    expect(confirmDialogCount()).toBe(0);
  });
});

describe('amount fields', () => {
  const typed: [string, string][] = [
    ['007', '7'],
    ['0', '0'],
    ['a05', '5'],
    ['12abc', '12'],
    ['123456', '12345'],
  ];
  const fields: [BetPageName, string][] = [
    ['SinglePage1', 'amount-5'],
    ['HalfSangam', 'amount'],
    ['FullSangam', 'amount'],
  ];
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
    press('SUBMIT BID');
    fireEvent.press(screen.getByTestId('amount-error'));
    expect(screen.getByText('Minimum Amount 5')).toBeTruthy();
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
    const rowsOf = () => screen.queryAllByTestId('preview-row');
    expect(rowsOf()).toHaveLength(8);
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getAllByText('open')).toHaveLength(8);
    pickKey('45');
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.queryByText('01')).toBeNull();
    typeAmount('100');
    expect(rowsOf()).toHaveLength(0);
  });

  it('a confirmed reset empties the key, the amount and the rows', async () => {
    await openBetPage('RedFamilyJodiPage', await kalyanValues(server()));
    pickKey('33');
    typeAmount('12');
    press('GENERATE');
    expect(screen.queryAllByTestId('preview-row')).toHaveLength(4);
    press('RESET BID');
    press('Yes');
    expect(screen.queryAllByTestId('preview-row')).toHaveLength(0);
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByText('Select Item')).toBeTruthy();
  });

  it('red jodi GENERATE appends the same jodi twice and clears its fields', async () => {
    await openBetPage('RedJodiPage', await kalyanValues(server()));
    for (let i = 0; i < 2; i += 1) {
      pickKey('38');
      typeAmount('10');
      press('GENERATE');
    }
    expect(screen.getAllByTestId('preview-row')).toHaveLength(2);
    expect(screen.getByTestId('amount').props.value).toBe('');
    expect(screen.getByText('Select Item')).toBeTruthy();
  });
});

describe('grid reset', () => {
  it('"Yes" empties every cell, "No" keeps them', async () => {
    await openBetPage('JodiPage', await kalyanValues(server()));
    typeInCell('07', '10');
    typeInCell('99', '20');
    press('RESET BID');
    press('No');
    expect(screen.getByTestId('amount-07').props.value).toBe('10');
    press('RESET BID');
    press('Yes');
    await waitFor(() => expect(screen.getByTestId('amount-07').props.value).toBe(''));
    expect(screen.getByTestId('amount-99').props.value).toBe('');
  });
});
