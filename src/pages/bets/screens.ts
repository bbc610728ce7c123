import { placeholderPage } from '../placeholder-page';
import type { ScreenComponents } from '../screen-types';
import type { BetRoutes } from './routes';

export const betScreens: ScreenComponents<BetRoutes> = {
  SinglePage1: placeholderPage('SinglePage1'),
  JodiPage: placeholderPage('JodiPage'),
  SinglePanel1: placeholderPage('SinglePanel1'),
  DoublePanelPage1: placeholderPage('DoublePanelPage1'),
  TriplePanelPage1: placeholderPage('TriplePanelPage1'),
  SpPage1: placeholderPage('SpPage1'),
  DpPage1: placeholderPage('DpPage1'),
  HalfSangam: placeholderPage('HalfSangam'),
  FullSangam: placeholderPage('FullSangam'),
  JodiFamilyPage: placeholderPage('JodiFamilyPage'),
  RedJodiPage: placeholderPage('RedJodiPage'),
  RedFamilyJodiPage: placeholderPage('RedFamilyJodiPage'),
  CyclePattiPage: placeholderPage('CyclePattiPage'),
  PannaFamilyPage: placeholderPage('PannaFamilyPage'),
};
