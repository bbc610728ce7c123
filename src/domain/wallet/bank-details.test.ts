/*
 * Exercises the bank form's per-field rules: filtering an edit, choosing a field's message,
 * collecting the messages of the whole form and turning stored text into opening text.
 */
import { filterBankInput, prefillText, validateBankField, validateBankForm } from './bank-details';

describe('bank-details fields', () => {
  // Lower-case letters in an IFSC are dropped, not raised to capitals. A previous text of 30
  // characters is over the limit rather than exactly at it, so the new text is cut to 22 instead
  // of being refused.
  it.each([
    ['bankName', '', 'State Bank1', 'State Bank'],
    ['bankName', 'A'.repeat(22), `${'A'.repeat(22)}B`, 'A'.repeat(22)],
    ['bankName', 'A'.repeat(30), 'A'.repeat(29), 'A'.repeat(22)],
    ['holderName', '', 'Ravi Kumar!', 'Ravi Kumar'],
    ['holderName', 'A'.repeat(20), `${'A'.repeat(20)}B`, 'A'.repeat(20)],
    ['accountNo', '', '1234-5678 90', '1234567890'],
    ['accountNo', '1'.repeat(18), '1'.repeat(19), '1'.repeat(18)],
    ['ifsc', '', 'sbin0001234', '0001234'],
    ['ifsc', '', 'SBIN0001234', 'SBIN0001234'],
  ] as const)('%s: after %p, %p gives %p', (field, previous, next, result) => {
    expect(filterBankInput(field, previous, next)).toBe(result);
  });

  // Blanks count as characters, so a name of spaces passes. Codes pass from 7 characters on.
  it.each([
    ['bankName', '', 'Enter Bank Name'],
    ['bankName', '   ', undefined],
    ['holderName', '', 'Enter Holder Name'],
    ['holderName', ' ', undefined],
    ['accountNo', '', 'Enter Account Number'],
    ['accountNo', '123456', 'Invalid Account Number'],
    ['accountNo', '1234567', undefined],
    ['ifsc', '', 'Enter IFSC Code'],
    ['ifsc', 'SBIN000', undefined],
    ['ifsc', 'SBIN00', 'Invalid IFSC code'],
  ] as const)('%s %p gives %p', (field, text, message) => {
    expect(validateBankField(field, text)).toBe(message);
  });

  it('checks every field at once', () => {
    // A passing field has no key at all, as holderName shows.
    expect(validateBankForm({ bankName: '', holderName: 'A', accountNo: '12', ifsc: '' })).toEqual({
      bankName: 'Enter Bank Name',
      accountNo: 'Invalid Account Number',
      ifsc: 'Enter IFSC Code',
    });
  });

  it('opens empty for a value never stored', () => {
    expect(prefillText('null')).toBe('');
    expect(prefillText('State Bank 42')).toBe('State Bank 42');
  });
});
