export * from './account-models';
export * from './bet-models';
export * from './history-models';
export * from './market-models';
export * from './wallet-models';
