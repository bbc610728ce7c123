/** SP: a digit stands for the 12 single panels of that ank. */
import type { PannaGroupRow } from './panna-groups';

export const SINGLE_PATTI_SIZE = 12;

/** One row per digit, 1 to 9 and then 0, each with its panels ascending. */
export const singlePattiTable: readonly PannaGroupRow[] = [
  { key: '1', panels: [128, 137, 146, 236, 245, 290, 380, 470, 489, 560, 579, 678] },
  { key: '2', panels: [129, 138, 147, 156, 237, 246, 345, 390, 480, 570, 589, 679] },
  { key: '3', panels: [120, 139, 148, 157, 238, 247, 256, 346, 490, 580, 670, 689] },
  { key: '4', panels: [130, 149, 158, 167, 239, 248, 257, 347, 356, 590, 680, 789] },
  { key: '5', panels: [140, 159, 168, 230, 249, 258, 267, 348, 357, 456, 690, 780] },
  { key: '6', panels: [123, 150, 169, 178, 240, 259, 268, 349, 358, 367, 457, 790] },
  { key: '7', panels: [124, 160, 179, 250, 269, 278, 340, 359, 368, 458, 467, 890] },
  { key: '8', panels: [125, 134, 170, 189, 260, 279, 350, 369, 378, 459, 468, 567] },
  { key: '9', panels: [126, 135, 180, 234, 270, 289, 360, 379, 450, 469, 478, 568] },
  { key: '0', panels: [127, 136, 145, 190, 235, 280, 370, 389, 460, 479, 569, 578] },
];
