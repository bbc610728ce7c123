/*
 * Gathers the bet pages into one table from route name to component, checked against the bet
 * area's route types. The table holds no logic of its own.
 */
import type { ScreenComponents } from '../screen-types';
import { CyclePattiPage } from './cycle-patti-page';
import { DoublePanelPage1 } from './double-panel-page1';
import { DpPage1 } from './dp-page1';
import { FullSangam } from './full-sangam';
import { HalfSangam } from './half-sangam';
import { JodiFamilyPage } from './jodi-family-page';
import { JodiPage } from './jodi-page';
import { PannaFamilyPage } from './panna-family-page';
import { RedFamilyJodiPage } from './red-family-jodi-page';
import { RedJodiPage } from './red-jodi-page';
import type { BetRoutes } from '../../routes/bet-routes';
import { SinglePage1 } from './single-page1';
import { SinglePanel1 } from './single-panel1';
import { SpPage1 } from './sp-page1';
import { TriplePanelPage1 } from './triple-panel-page1';

/**
 * The shorthand entries make each component's name its route name too, so renaming a component
 * here also changes the key that navigation to it depends on.
 */
export const betScreens: ScreenComponents<BetRoutes> = {
  SinglePage1,
  JodiPage,
  SinglePanel1,
  DoublePanelPage1,
  TriplePanelPage1,
  SpPage1,
  DpPage1,
  HalfSangam,
  FullSangam,
  JodiFamilyPage,
  RedJodiPage,
  RedFamilyJodiPage,
  CyclePattiPage,
  PannaFamilyPage,
};
