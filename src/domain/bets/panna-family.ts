/**
 * Panna family: the digits fall into the classes 1-6, 2-7, 3-8, 4-9 and 5-0, each named by its
 * lower digit, and a key of three class names stands for every panel that spells it.
 */
import { groupKeys, type PannaGroupRow } from './panna-groups';

/** The 35 keys in list order, each family ascending (000 first in "555"). */
export const pannaFamilyTable: readonly PannaGroupRow[] = [
  { key: '111', panels: [111, 116, 166, 666] },
  { key: '112', panels: [112, 117, 126, 167, 266, 667] },
  { key: '113', panels: [113, 118, 136, 168, 366, 668] },
  { key: '114', panels: [114, 119, 146, 169, 466, 669] },
  { key: '115', panels: [110, 115, 156, 160, 566, 660] },
  { key: '122', panels: [122, 127, 177, 226, 267, 677] },
  { key: '123', panels: [123, 128, 137, 178, 236, 268, 367, 678] },
  { key: '124', panels: [124, 129, 147, 179, 246, 269, 467, 679] },
  { key: '125', panels: [120, 125, 157, 170, 256, 260, 567, 670] },
  { key: '133', panels: [133, 138, 188, 336, 368, 688] },
  { key: '134', panels: [134, 139, 148, 189, 346, 369, 468, 689] },
  { key: '135', panels: [130, 135, 158, 180, 356, 360, 568, 680] },
  { key: '144', panels: [144, 149, 199, 446, 469, 699] },
  { key: '145', panels: [140, 145, 159, 190, 456, 460, 569, 690] },
  { key: '155', panels: [100, 150, 155, 556, 560, 600] },
  { key: '222', panels: [222, 227, 277, 777] },
  { key: '223', panels: [223, 228, 237, 278, 377, 778] },
  { key: '224', panels: [224, 229, 247, 279, 477, 779] },
  { key: '225', panels: [220, 225, 257, 270, 577, 770] },
  { key: '233', panels: [233, 238, 288, 337, 378, 788] },
  { key: '234', panels: [234, 239, 248, 289, 347, 379, 478, 789] },
  { key: '235', panels: [230, 235, 258, 280, 357, 370, 578, 780] },
  { key: '244', panels: [244, 249, 299, 447, 479, 799] },
  { key: '245', panels: [240, 245, 259, 290, 457, 470, 579, 790] },
  { key: '255', panels: [200, 250, 255, 557, 570, 700] },
  { key: '333', panels: [333, 338, 388, 888] },
  { key: '334', panels: [334, 339, 348, 389, 488, 889] },
  { key: '335', panels: [330, 335, 358, 380, 588, 880] },
  { key: '344', panels: [344, 349, 399, 448, 489, 899] },
  { key: '345', panels: [340, 345, 359, 390, 458, 480, 589, 890] },
  { key: '355', panels: [300, 350, 355, 558, 580, 800] },
  { key: '444', panels: [444, 449, 499, 999] },
  { key: '445', panels: [440, 445, 459, 490, 599, 990] },
  { key: '455', panels: [400, 450, 455, 559, 590, 900] },
  { key: '555', panels: [0, 500, 550, 555] },
];

/**
 * Taken from the rows once, when the module loads, so it must stand below the table and follows
 * its order. A key is the sorted class names of a panel's digits: 100 has the classes 1, 5 and 5
 * and belongs to "155", while "515" is no key and finds no group. The key also fixes the family's
 * size. Three different classes give 2 x 2 x 2 = 8 panels, as in "123"; a doubled class gives 3 x
 * 2 = 6, since 1-6 and 6-1 spell the same panel; a tripled class gives 4, as in "111".
 */
export const pannaFamilyKeys = groupKeys(pannaFamilyTable);
