export { ScrewLoading } from './ScrewLoading';
export { ScrewHome } from './ScrewHome';
export { ScrewMenu } from './ScrewMenu';
export { ScrewMenuPageview } from './ScrewMenuPageview';
export { ScrewBtnLevels } from './ScrewBtnLevels';
export { ScrewDialogSetting } from './ScrewDialogSetting';
export { ScrewDialogSignIn } from './ScrewDialogSignIn';
export { ScrewOnLinePrize } from './ScrewOnLinePrize';
export * from './standaloneRules';
