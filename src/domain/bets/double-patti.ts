/** DP: a digit stands for the 9 double panels of that ank. */
import type { PannaGroupRow } from './panna-groups';

export const DOUBLE_PATTI_SIZE = 9;

/** One row per digit, 1 to 9 and then 0, each with its panels ascending. */
export const doublePattiTable: readonly PannaGroupRow[] = [
  { key: '1', panels: [100, 119, 155, 227, 335, 344, 399, 588, 669] },
  { key: '2', panels: [110, 200, 228, 255, 336, 499, 660, 688, 778] },
  { key: '3', panels: [166, 229, 300, 337, 355, 445, 599, 779, 788] },
  { key: '4', panels: [112, 220, 266, 338, 400, 446, 455, 699, 770] },
  { key: '5', panels: [113, 122, 177, 339, 366, 447, 500, 799, 889] },
  { key: '6', panels: [114, 277, 330, 448, 466, 556, 600, 880, 899] },
  { key: '7', panels: [115, 133, 188, 223, 377, 449, 557, 566, 700] },
  { key: '8', panels: [116, 224, 233, 288, 440, 477, 558, 800, 990] },
  { key: '9', panels: [117, 144, 199, 225, 388, 559, 577, 667, 900] },
  { key: '0', panels: [118, 226, 244, 299, 334, 488, 550, 668, 677] },
];
