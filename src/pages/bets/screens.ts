import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import { FullSangam } from './full-sangam';
import { HalfSangam } from './half-sangam';
import { JodiFamilyPage } from './jodi-family-page';
import { JodiPage } from './jodi-page';
import { RedFamilyJodiPage } from './red-family-jodi-page';
import { RedJodiPage } from './red-jodi-page';
import type { BetRoutes } from './routes';
import { SinglePage1 } from './single-page1';

export const betScreens: ScreenComponents<BetRoutes> = {
  SinglePage1,
  JodiPage,
  SinglePanel1: placeholderPage('SinglePanel1'),
  DoublePanelPage1: placeholderPage('DoublePanelPage1'),
  TriplePanelPage1: placeholderPage('TriplePanelPage1'),
  SpPage1: placeholderPage('SpPage1'),
  DpPage1: placeholderPage('DpPage1'),
  HalfSangam,
  FullSangam,
  JodiFamilyPage,
  RedJodiPage,
  RedFamilyJodiPage,
  CyclePattiPage: placeholderPage('CyclePattiPage'),
  PannaFamilyPage: placeholderPage('PannaFamilyPage'),
};
