/*
 * Exercises the two sangam bet pages from typing to the placed bet. Each test opens a page with
 * market values built from the file's server, then types, picks suggestions and presses buttons by
 * test ID or label. Results are read back from the field values, the error marks, the preview rows
 * and the dialogs, and for placed bets from the request the server recorded. An open field's text
 * comes first and a close field's second throughout, both in the calls to addSangam and in the
 * rows such as "5-123".
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../ui/navigation';
import {
  addSangam,
  confirmDialogCount,
  kalyanValues,
  openBetPage,
  press,
  pressDialogSubmit,
  standInServerForFile,
  suggestionsShown,
  typeIn,
} from '../../../jest/bet-test-kit';

const server = standInServerForFile();

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Gives the first text element of each preview row, which the tests expect to be the bet's number.
 * With no rows the result is an empty array, so a length of 0 can be asserted directly.
 */
const listedRows = () =>
  screen.queryAllByTestId('preview-row').map((row) => within(row).getAllByText(/.+/)[0]);

/**
 * The search stays inside the field's own suggestion list, because the same text may also stand in
 * another field's list or in a row.
 */
function pickSuggestion(field: string, item: string): void {
  fireEvent.press(within(screen.getByTestId(`${field}-suggestions`)).getByText(item));
}

describe('suggestions', () => {
  it('half sangam: a digit field offers the digit typed, a panna field every panna it begins', async () => {
    await openBetPage('HalfSangam', await kalyanValues(server()));
    typeIn('close-value', '12');
    // toEqual checks the order as well. The pannas with three different digits come by the last
    // digit of their digit sum, 0 last: 128 adds up to 11 and counts as 1, 127 adds up to 10 and
    // counts as 0. 122 repeats a digit and follows them.
    await waitFor(() =>
      expect(suggestionsShown('close-value')).toEqual([
        '128',
        '129',
        '120',
        '123',
        '124',
        '125',
        '126',
        '127',
        '122',
      ]),
    );
    pickSuggestion('close-value', '128');
    expect(valueOf('close-value')).toBe('128');
    expect(suggestionsShown('close-value')).toEqual([]);

    typeIn('open-value', '5');
    await waitFor(() => expect(suggestionsShown('open-value')).toEqual(['5']));
    pickSuggestion('open-value', '5');
    expect(valueOf('open-value')).toBe('5');
    expect(suggestionsShown('open-value')).toEqual([]);
  });

  it('a text that no panna begins with lists nothing', async () => {
    await openBetPage('FullSangam', await kalyanValues(server()));
    // The digits of a listed panna never fall, with 0 counted above 9. 321 falls, so it begins
    // none.
    typeIn('close-value', '321');
    // the open field is typed into later, so once its list is out the close field's is due too
    typeIn('open-value', '9');
    await waitFor(() => expect(suggestionsShown('open-value')).toEqual(['999', '990', '900']));
    expect(suggestionsShown('close-value')).toEqual([]);
    expect(screen.queryByTestId('close-value-suggestions')).toBeNull();
  });

  it('full sangam: "0" offers 000, and picking it fills a valid panna', async () => {
    await openBetPage('FullSangam', await kalyanValues(server()));
    typeIn('open-value', '0');
    // As 0 ranks highest, only another 0 can follow a leading 0, which leaves 000 alone.
    await waitFor(() => expect(suggestionsShown('open-value')).toEqual(['000']));
    pickSuggestion('open-value', '000');
    typeIn('close-value', '550');
    typeIn('amount', '5');
    press('ADD');
    expect(listedRows().map((cell) => cell.props.children)).toEqual(['000-550']);
  });
});

describe('half sangam pairings', () => {
  it('"Change" swaps the fields, empties them and keeps the list; the bets go with the pairing they were added in', async () => {
    const values = await kalyanValues(server());
    await openBetPage('HalfSangam', values);
    expect(screen.getByText('Open Digit')).toBeTruthy();
    expect(screen.getByText('Close Panna')).toBeTruthy();
    addSangam('5', '123', '10');
    addSangam('5', '456', '20');
    // This digit is typed but not added, so that the swap has a text to empty.
    typeIn('open-value', '7');

    press('Change');
    expect(screen.getByText('Open Panna')).toBeTruthy();
    expect(screen.getByText('Close Digit')).toBeTruthy();
    expect(valueOf('open-value')).toBe('');
    expect(listedRows().map((cell) => cell.props.children)).toEqual(['5-123', '5-456']);

    press('SUBMIT BID');
    const dialog = within(await screen.findByTestId('bet-confirm-dialog'));
    // One "Open" for each of the two bets.
    expect(dialog.getAllByText('Open')).toHaveLength(2);
    pressDialogSubmit();
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    const request = server().script.lastRequest('Half-sangam-game');
    expect(request?.field('openAnk[0]')).toBe('5');
    expect(request?.field('ClosePanna[1]')).toBe('456');
    // The page shows the open panna pairing by now, yet "0" is sent, because both bets were added
    // before the swap. The next test adds its bet after the swap and gets "1".
    expect(request?.field('changestatus')).toBe('0');

    // a fresh page: the open digit pairing and no bets
    press('Ok');
    // The bets of 10 and 20 take 30 from a balance of 5000.
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4970'));
    expect(currentRoute()).toBe('HalfSangam');
    expect(screen.getByText('Open Digit')).toBeTruthy();
    expect(listedRows()).toHaveLength(0);
  });

  it('a list of both pairings is refused and nothing is sent; once reset, the pairing shown is sent', async () => {
    await openBetPage('HalfSangam', await kalyanValues(server()));
    addSangam('5', '123', '10');
    press('Change');
    addSangam('123', '5', '20');
    expect(listedRows().map((cell) => cell.props.children)).toEqual(['5-123', '123-5']);

    press('SUBMIT BID');
    expect(await screen.findByText('Please Submit One Sangam Type At A Time')).toBeTruthy();
    // The refusal comes before the confirm dialog, so there is nothing the player could still
    // submit.
    expect(confirmDialogCount()).toBe(0);
    press('OK');

    press('RESET BID');
    press('Yes');
    expect(listedRows()).toHaveLength(0);
    // The reset empties the list but leaves the pairing swapped, so the next bet is again panna
    // first.
    expect(screen.getByText('Open Panna')).toBeTruthy();
    addSangam('123', '5', '20');
    press('SUBMIT BID');
    expect(confirmDialogCount()).toBe(1);
    pressDialogSubmit();
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    // Counts every request of the test, so the refused list would show up here as a second one.
    const requests = server().script.requests('Half-sangam-game');
    expect(requests).toHaveLength(1);
    expect(requests[0].field('openAnk[0]')).toBe('123');
    expect(requests[0].field('ClosePanna[0]')).toBe('5');
    expect(requests[0].field('changestatus')).toBe('1');
    expect(server().script.user().bids[0].digits).toBe('123-5');
  });
});

describe('ADD', () => {
  it('marks each failing field, adds nothing, and "Change" takes the marks away', async () => {
    await openBetPage('HalfSangam', await kalyanValues(server()));
    // The digit 5 is valid, 321 is no panna and the amount is empty, so exactly two of the three
    // fields get a mark.
    addSangam('5', '321', '');
    expect(screen.queryByTestId('open-value-error')).toBeNull();
    expect(screen.getByTestId('close-value-error')).toBeTruthy();
    expect(screen.getByTestId('amount-error')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(listedRows()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('close-value-error'));
    expect(screen.getByText('Invalid')).toBeTruthy();
    // Any edit clears the mark, even though "3" is not a whole panna yet; the field is judged
    // again at the next ADD.
    typeIn('close-value', '3');
    expect(screen.queryByTestId('close-value-error')).toBeNull();

    // The amount was not edited, so its mark is still there for the swap to remove.
    press('Change');
    expect(screen.queryByTestId('amount-error')).toBeNull();
    // The open field takes a panna after the swap, so the digit 0 now fails there.
    addSangam('0', '5', '10');
    expect(screen.getByTestId('open-value-error')).toBeTruthy();
  });

  it('a bubble opened on a mark that an edit took away does not come back with the next mark', async () => {
    await openBetPage('FullSangam', await kalyanValues(server()));
    addSangam('321', '550', '10');
    fireEvent.press(screen.getByTestId('open-value-error'));
    expect(screen.getByText('Invalid')).toBeTruthy();
    typeIn('open-value', '32');
    expect(screen.queryByText('Invalid')).toBeNull();

    // "32" is no panna either, so the same field is marked again. The bubble's open state has to
    // be dropped with the old mark, or it would reappear here without a tap.
    press('ADD');
    expect(screen.getByTestId('open-value-error')).toBeTruthy();
    expect(screen.queryByText('Invalid')).toBeNull();
  });

  it('full sangam: the list writes "Open", the confirm dialog "open"; "Ok" opens an empty page', async () => {
    await openBetPage('FullSangam', await kalyanValues(server()));
    addSangam('128', '669', '50');
    // A text given as a string is matched whole and with its case, so "Open" here and "open" in
    // the dialog are told apart.
    expect(within(screen.getByTestId('preview-row')).getByText('Open')).toBeTruthy();
    expect(valueOf('open-value')).toBe('');
    expect(valueOf('amount')).toBe('');
    press('SUBMIT BID');
    const row = within(await screen.findByTestId('bet-confirm-row'));
    expect(row.getByText('128-669')).toBeTruthy();
    expect(row.getByText('open')).toBeTruthy();
    expect(row.getByText('50')).toBeTruthy();
    pressDialogSubmit();
    expect(await screen.findByText('Bid placed successfully.')).toBeTruthy();
    press('Ok');
    await waitFor(() => expect(screen.getByTestId('balance-chip')).toHaveTextContent('4950'));
    expect(currentRoute()).toBe('FullSangam');
    expect(listedRows()).toHaveLength(0);
  });
});
