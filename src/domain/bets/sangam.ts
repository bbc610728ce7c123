/**
 * The value lists of the sangam pages, the tests of their fields and the suggestion rule of
 * their typeahead fields. The lists are fixed tables: the panna list stands in the order the
 * pages offer it (triples, then the single pannas by ank 1 to 9 and 0, then the double pannas
 * likewise, ascending inside each ank).
 */

/** The open or close digit: 0 to 9. */
// prettier-ignore
export const SANGAM_DIGITS: readonly string[] = [
  '0', '1', '2', '3', '4', '5', '6', '7', '8', '9',
];

// prettier-ignore
export const SANGAM_PANNAS: readonly string[] = [
  '000', '111', '222', '333', '444', '555', '666', '777', '888', '999',
  '128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678',
  '129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '589', '679',
  '120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689',
  '130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789',
  '140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780',
  '123', '150', '169', '178', '240', '259', '268', '349', '358', '367', '457', '790',
  '124', '160', '179', '250', '269', '278', '340', '359', '368', '458', '467', '890',
  '125', '134', '170', '189', '260', '279', '350', '369', '378', '459', '468', '567',
  '126', '135', '180', '234', '270', '289', '360', '379', '450', '469', '478', '568',
  '127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578',
  '100', '119', '155', '227', '335', '344', '399', '588', '669',
  '110', '200', '228', '255', '336', '499', '660', '688', '778',
  '166', '229', '300', '337', '355', '445', '599', '779', '788',
  '112', '220', '266', '338', '400', '446', '455', '699', '770',
  '113', '122', '177', '339', '366', '447', '500', '799', '889',
  '114', '277', '330', '448', '466', '556', '600', '880', '899',
  '115', '133', '188', '223', '377', '449', '557', '566', '700',
  '116', '224', '233', '288', '440', '477', '558', '800', '990',
  '117', '144', '199', '225', '388', '559', '577', '667', '900',
  '118', '226', '244', '299', '334', '488', '550', '668', '677',
];

const PANNAS = new Set(SANGAM_PANNAS);

/** A digit field holds exactly one digit. */
export function isSangamDigit(text: string): boolean {
  return /^[0-9]$/.test(text);
}

/** A panna field holds exactly one of the 220 pannas ("321", "0" or "" do not count). */
export function isSangamPanna(text: string): boolean {
  return PANNAS.has(text);
}

/**
 * The suggestions of a typeahead field: every item that begins with the typed text, in the
 * list's order, none for an empty text.
 */
export function suggestionsFor(items: readonly string[], typed: string): readonly string[] {
  if (typed === '') return [];
  const prefix = typed.toLowerCase();
  return items.filter((item) => item.startsWith(prefix));
}

/**
 * An edit of a digit or panna field: digits only, at most `maxLength` of them. A full field
 * refuses more, so a digit typed into it does not push another one out.
 */
export function sangamValueEdit(previous: string, typed: string, maxLength: number): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length > maxLength && previous.length >= maxLength) return previous;
  return digits.slice(0, maxLength);
}
