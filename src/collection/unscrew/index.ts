export * from './colorDeal';
export * from './boxChoice';
export * from './layerRules';
export * from './playRules';
export * from './tables';
