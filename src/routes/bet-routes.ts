import type { MarketValues } from '../domain/market-values';

/** The 14 bet pages; each is opened with the eight market values. */
export type BetRoutes = {
  SinglePage1: MarketValues;
  JodiPage: MarketValues;
  SinglePanel1: MarketValues;
  DoublePanelPage1: MarketValues;
  TriplePanelPage1: MarketValues;
  SpPage1: MarketValues;
  DpPage1: MarketValues;
  HalfSangam: MarketValues;
  FullSangam: MarketValues;
  JodiFamilyPage: MarketValues;
  RedJodiPage: MarketValues;
  RedFamilyJodiPage: MarketValues;
  CyclePattiPage: MarketValues;
  PannaFamilyPage: MarketValues;
};

export type BetPageName = keyof BetRoutes;
