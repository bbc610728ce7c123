/*
 * Bundled pictures for the home pages, held in two tables: one keyed by names that the pages use
 * directly, the other by the file names that the tile data carries. Every path is written out as a
 * literal, because Metro resolves `require` when it builds the bundle and cannot follow a path put
 * together at run time. `satisfies` leaves `homeImages` with its exact keys, so a misspelt picture
 * name fails type checking.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TileIcon } from '../../domain/home/game-tiles';

/** The pictures of the home area, under assets/images/. */
export const homeImages = {
  menu: require('../../../assets/images/sort_24dp_F64501_FILL0_wght400_GRAD0_opsz24.png'),
  coin: require('../../../assets/images/coin-dollar-2534.png'),
  myBids: require('../../../assets/images/HISTORY.png'),
  history: require('../../../assets/images/transfer-3817.png'),
  newNoticeBell: require('../../../assets/images/icons8-notification-bell-100.png'),
  plainBell: require('../../../assets/images/notification-bell-13081.png'),
  profile: require('../../../assets/images/user-6764.png'),
  whatsApp: require('../../../assets/images/icons8-whatsapp-96.png'),
  telegram: require('../../../assets/images/icons8-telegram-48.png'),
  quit: require('../../../assets/images/close-cancel-10394.png'),
  notice: require('../../../assets/images/mail-2569.png'),
  emptyFolder: require('../../../assets/images/icons8-folder-500.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Looks up a tile's picture from its `TileIcon` string. The `Record` type demands an entry for
 * each member of that union, so a new tile icon does not compile until its picture is added here.
 */
export const tileIcons: Record<TileIcon, ImageSourcePropType> = {
  'singleIcons.png': require('../../../assets/images/singleIcons.png'),
  'jodiIcon.png': require('../../../assets/images/jodiIcon.png'),
  'singlePanelIcon.png': require('../../../assets/images/singlePanelIcon.png'),
  'doublepanelIcon.png': require('../../../assets/images/doublepanelIcon.png'),
  'triplepanelIcon.png': require('../../../assets/images/triplepanelIcon.png'),
  'spicon.png': require('../../../assets/images/spicon.png'),
  'dpicon.png': require('../../../assets/images/dpicon.png'),
  'halfsanIcon.png': require('../../../assets/images/halfsanIcon.png'),
  'fullSangIcon.png': require('../../../assets/images/fullSangIcon.png'),
  'jodifamilyIcon.png': require('../../../assets/images/jodifamilyIcon.png'),
  'redJodiIcon.png': require('../../../assets/images/redJodiIcon.png'),
  'redFamilyJodi.png': require('../../../assets/images/redFamilyJodi.png'),
  'cycleIcon.png': require('../../../assets/images/cycleIcon.png'),
  'pannaIcon.png': require('../../../assets/images/pannaIcon.png'),
};
