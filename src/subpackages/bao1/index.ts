import { BtnSideBar } from './BtnSideBar';
import { ButtonControl } from './ButtonControl';
import { DialogShare } from './DialogShare';
import { DialogSideBar } from './DialogSideBar';
import { HomeAD } from './HomeAD';
import { InGameDialogAD } from './InGameDialogAD';
import { LoopBackGround } from './LoopBackGround';
import { ShareManager } from './ShareManager';

export { BtnSideBar, ButtonControl, DialogShare, DialogSideBar, HomeAD, InGameDialogAD, LoopBackGround, ShareManager };
export { inExitCentre, closeScaleOf } from './DialogShare';
export { getSideState, setSideState, sideStateKey } from './sideState';

/** The widgets of "bao1", registered when the bundle's chunk loads. */
export const components = { BtnSideBar, ButtonControl, DialogShare, DialogSideBar, HomeAD, InGameDialogAD, LoopBackGround, ShareManager };

/** The same map by its older name (tests that register the widgets directly). */
export const bao1ShellComponents = components;
