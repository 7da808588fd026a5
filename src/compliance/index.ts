import { AgreementWindow } from './AgreementWindow';
import { agreementButton } from './AgreementButton';
import { BoxAd } from './BoxAd';
import { BoxTip } from './BoxTip';
import { ChildrenControl } from './ChildrenControl';
import { DialogIn } from './DialogIn';
import { DialogOutage } from './DialogOutage';
import { HealthControl } from './HealthControl';
import { HwFlagControl } from './HwFlagControl';
import { PolicyBtns } from './PolicyBtns';
import { ModesManager } from './ModesManager';
import { BtnModeLock } from './BtnModeLock';
import { LogoutWindow } from './LogoutWindow';

export * from './AgreementWindow';
export * from './AgreementButton';
export * from './BoxAd';
export * from './BoxTip';
export * from './ChildrenControl';
export * from './DialogIn';
export * from './DialogOutage';
export * from './HealthControl';
export * from './HwFlagControl';
export * from './PolicyBtns';
export * from './contacts';
export * from './ModesManager';
export * from './BtnModeLock';
export * from './modeLocks';
export * from './LogoutWindow';

/** Components of the compliance screens, for registerComponents. */
export const complianceComponents = {
  AgreementWindow, agreementButton, BoxAd, BoxTip, ChildrenControl, DialogIn, DialogOutage, HealthControl,
  'hw-FlagControl': HwFlagControl, PolicyBtns, ModesManager, BtnModeLock, LogoutWindow,
};
