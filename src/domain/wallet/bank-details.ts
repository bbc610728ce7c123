/** The four fields of the bank-details form: what each accepts and how it is checked. */
import { keepCharacters, limitLength } from './text-input';

export type BankFieldName = 'bankName' | 'holderName' | 'accountNo' | 'ifsc';

type BankField = {
  hint: string;
  /** The settings key the field is prefilled from. */
  storedAs: 'bankname' | 'account_holder' | 'account_no' | 'ifsccode';
  allowed: RegExp;
  maxLength: number;
  keyboard: 'text' | 'phone';
  capitalise: boolean;
  emptyMessage: string;
  /** Shown for 1 to 6 characters; the name fields only test for emptiness. */
  shortMessage?: string;
};

/** Top to bottom, as the form shows them. */
export const BANK_FIELD_ORDER: readonly BankFieldName[] = [
  'bankName',
  'holderName',
  'accountNo',
  'ifsc',
];

export const BANK_FIELDS: Record<BankFieldName, BankField> = {
  bankName: {
    hint: 'Bank Name',
    storedAs: 'bankname',
    allowed: /[A-Za-z ]/,
    maxLength: 22,
    keyboard: 'text',
    capitalise: false,
    emptyMessage: 'Enter Bank Name',
  },
  holderName: {
    hint: 'Account Holder Name',
    storedAs: 'account_holder',
    allowed: /[A-Za-z ]/,
    maxLength: 20,
    keyboard: 'text',
    capitalise: false,
    emptyMessage: 'Enter Holder Name',
  },
  accountNo: {
    hint: 'Bank Account Number',
    storedAs: 'account_no',
    allowed: /[0-9]/,
    maxLength: 18,
    keyboard: 'phone',
    capitalise: false,
    emptyMessage: 'Enter Account Number',
    shortMessage: 'Invalid Account Number',
  },
  ifsc: {
    hint: 'IFSC',
    storedAs: 'ifsccode',
    allowed: /[0-9A-Z]/,
    maxLength: 18,
    keyboard: 'text',
    capitalise: true,
    emptyMessage: 'Enter IFSC Code',
    shortMessage: 'Invalid IFSC code',
  },
};

/** The shortest account number or IFSC that passes. */
const MIN_CODE_LENGTH = 7;

/** The field's text after an edit: characters it does not accept are dropped, then the limit. */
export function filterBankInput(field: BankFieldName, previous: string, next: string): string {
  const rule = BANK_FIELDS[field];
  return limitLength(previous, keepCharacters(next, rule.allowed), rule.maxLength);
}

/** The field's message, or undefined when it passes. */
export function validateBankField(field: BankFieldName, text: string): string | undefined {
  const rule = BANK_FIELDS[field];
  const length = Array.from(text).length;
  if (length === 0) return rule.emptyMessage;
  if (rule.shortMessage !== undefined && length < MIN_CODE_LENGTH) return rule.shortMessage;
  return undefined;
}

export type BankFieldTexts = Record<BankFieldName, string>;

/** Every field's message; an empty object when all pass. */
export function validateBankForm(texts: BankFieldTexts): Partial<Record<BankFieldName, string>> {
  const messages: Partial<Record<BankFieldName, string>> = {};
  for (const field of BANK_FIELD_ORDER) {
    const message = validateBankField(field, texts[field]);
    if (message !== undefined) messages[field] = message;
  }
  return messages;
}

/** A stored value as the field opens with it: the text "null" (nothing stored) opens empty. */
export function prefillText(stored: string): string {
  return stored === 'null' ? '' : stored;
}
