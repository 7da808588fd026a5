export { WrenchMenu } from './WrenchMenu';
export { WrenchPageView } from './WrenchPageView';
export { WrenchBtnLevels } from './WrenchBtnLevels';
export * from './levelPages';
