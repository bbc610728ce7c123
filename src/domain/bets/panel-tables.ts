/**
 * The pannas of the single, double and triple panel grids, in the order the pages show them and
 * their bets are listed: grouped by ank 0 to 9, ascending as three-digit numbers inside an ank.
 */

/** One ank's pannas, in grid order. */
export type AnkPannas = { readonly ank: string; readonly pannas: readonly string[] };

/** The 120 single pannas (three different digits), twelve per ank. */
// prettier-ignore
export const singlePanelTable: readonly AnkPannas[] = [
  { ank: '0', pannas: ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'] },
  { ank: '1', pannas: ['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678'] },
  { ank: '2', pannas: ['129', '138', '147', '156', '237', '246', '345', '390', '480', '570', '589', '679'] },
  { ank: '3', pannas: ['120', '139', '148', '157', '238', '247', '256', '346', '490', '580', '670', '689'] },
  { ank: '4', pannas: ['130', '149', '158', '167', '239', '248', '257', '347', '356', '590', '680', '789'] },
  { ank: '5', pannas: ['140', '159', '168', '230', '249', '258', '267', '348', '357', '456', '690', '780'] },
  { ank: '6', pannas: ['123', '150', '169', '178', '240', '259', '268', '349', '358', '367', '457', '790'] },
  { ank: '7', pannas: ['124', '160', '179', '250', '269', '278', '340', '359', '368', '458', '467', '890'] },
  { ank: '8', pannas: ['125', '134', '170', '189', '260', '279', '350', '369', '378', '459', '468', '567'] },
  { ank: '9', pannas: ['126', '135', '180', '234', '270', '289', '360', '379', '450', '469', '478', '568'] },
];

/** The 90 double pannas (exactly two equal digits), nine per ank. */
// prettier-ignore
export const doublePanelTable: readonly AnkPannas[] = [
  { ank: '0', pannas: ['118', '226', '244', '299', '334', '488', '550', '668', '677'] },
  { ank: '1', pannas: ['100', '119', '155', '227', '335', '344', '399', '588', '669'] },
  { ank: '2', pannas: ['110', '200', '228', '255', '336', '499', '660', '688', '778'] },
  { ank: '3', pannas: ['166', '229', '300', '337', '355', '445', '599', '779', '788'] },
  { ank: '4', pannas: ['112', '220', '266', '338', '400', '446', '455', '699', '770'] },
  { ank: '5', pannas: ['113', '122', '177', '339', '366', '447', '500', '799', '889'] },
  { ank: '6', pannas: ['114', '277', '330', '448', '466', '556', '600', '880', '899'] },
  { ank: '7', pannas: ['115', '133', '188', '223', '377', '449', '557', '566', '700'] },
  { ank: '8', pannas: ['116', '224', '233', '288', '440', '477', '558', '800', '990'] },
  { ank: '9', pannas: ['117', '144', '199', '225', '388', '559', '577', '667', '900'] },
];

/** The ten triple pannas as the triple panel grid shows them: "000" last. */
export const triplePanelList: readonly string[] = [
  '111',
  '222',
  '333',
  '444',
  '555',
  '666',
  '777',
  '888',
  '999',
  '000',
];

/** A grouped table's pannas in grid order, one after another. */
export function pannasInGridOrder(table: readonly AnkPannas[]): string[] {
  return table.flatMap((row) => row.pannas);
}
