import type { BetPageName } from '../../routes/bet-routes';

/** Icon files under assets/images/ that the tiles show. */
export type TileIcon =
  | 'singleIcons.png'
  | 'jodiIcon.png'
  | 'singlePanelIcon.png'
  | 'doublepanelIcon.png'
  | 'triplepanelIcon.png'
  | 'spicon.png'
  | 'dpicon.png'
  | 'halfsanIcon.png'
  | 'fullSangIcon.png'
  | 'jodifamilyIcon.png'
  | 'redJodiIcon.png'
  | 'redFamilyJodi.png'
  | 'cycleIcon.png'
  | 'pannaIcon.png';

export type GameTile = { label: string; icon: TileIcon; page: BetPageName };

const tile = (label: string, icon: TileIcon, page: BetPageName): GameTile => ({
  label,
  icon,
  page,
});

const SINGLE = tile('Single', 'singleIcons.png', 'SinglePage1');
const JODI = tile('Jodi', 'jodiIcon.png', 'JodiPage');
const SINGLE_PANEL = tile('Single Panel', 'singlePanelIcon.png', 'SinglePanel1');
const DOUBLE_PANEL = tile('Double Panel', 'doublepanelIcon.png', 'DoublePanelPage1');
const TRIPLE_PANEL = tile('Triple Panel', 'triplepanelIcon.png', 'TriplePanelPage1');
const SP = tile('Sp', 'spicon.png', 'SpPage1');
const DP = tile('Dp', 'dpicon.png', 'DpPage1');
const HALF_SANGAM = tile('Half Sangam', 'halfsanIcon.png', 'HalfSangam');
const FULL_SANGAM = tile('Full Sangam', 'fullSangIcon.png', 'FullSangam');
const JODI_FAMILY = tile('Jodi Family', 'jodifamilyIcon.png', 'JodiFamilyPage');
const RED_JODI = tile('Red Jodi', 'redJodiIcon.png', 'RedJodiPage');
const RED_FAMILY_JODI = tile('Red Family Jodi', 'redFamilyJodi.png', 'RedFamilyJodiPage');
const CYCLE_PATTI = tile('Cycle Patti', 'cycleIcon.png', 'CyclePattiPage');
const PANNA_FAMILY = tile('Panna Family', 'pannaIcon.png', 'PannaFamilyPage');

/** Every game, while the market's open session can still be bet. */
export const OPEN_MARKET_TILES: readonly GameTile[] = [
  SINGLE,
  JODI,
  SINGLE_PANEL,
  DOUBLE_PANEL,
  TRIPLE_PANEL,
  SP,
  DP,
  HALF_SANGAM,
  FULL_SANGAM,
  JODI_FAMILY,
  RED_JODI,
  RED_FAMILY_JODI,
  CYCLE_PATTI,
  PANNA_FAMILY,
];

/** The games of the close session alone: no jodi, sangam or red games. */
export const CLOSE_SESSION_TILES: readonly GameTile[] = [
  SINGLE,
  SINGLE_PANEL,
  DOUBLE_PANEL,
  TRIPLE_PANEL,
  SP,
  DP,
  CYCLE_PATTI,
  PANNA_FAMILY,
];

/** Only the exact text "true" offers every game; the close flag plays no part. */
export function gameTilesFor(openFlag: string): readonly GameTile[] {
  return openFlag === 'true' ? OPEN_MARKET_TILES : CLOSE_SESSION_TILES;
}
