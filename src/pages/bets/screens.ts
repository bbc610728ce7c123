import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import { DoublePanelPage1 } from './double-panel-page1';
import { JodiFamilyPage } from './jodi-family-page';
import { JodiPage } from './jodi-page';
import { RedFamilyJodiPage } from './red-family-jodi-page';
import { RedJodiPage } from './red-jodi-page';
import type { BetRoutes } from './routes';
import { SinglePage1 } from './single-page1';
import { SinglePanel1 } from './single-panel1';
import { TriplePanelPage1 } from './triple-panel-page1';

export const betScreens: ScreenComponents<BetRoutes> = {
  SinglePage1,
  JodiPage,
  SinglePanel1,
  DoublePanelPage1,
  TriplePanelPage1,
  SpPage1: placeholderPage('SpPage1'),
  DpPage1: placeholderPage('DpPage1'),
  HalfSangam: placeholderPage('HalfSangam'),
  FullSangam: placeholderPage('FullSangam'),
  JodiFamilyPage,
  RedJodiPage,
  RedFamilyJodiPage,
  CyclePattiPage: placeholderPage('CyclePattiPage'),
  PannaFamilyPage: placeholderPage('PannaFamilyPage'),
};
