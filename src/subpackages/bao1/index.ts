import { ButtonControl } from './ButtonControl';
import { InGameDialogAD } from './InGameDialogAD';

export { ButtonControl, InGameDialogAD };

/** The widgets of "bao1" that the shell's documents carry, for registerComponents. */
export const bao1ShellComponents = { ButtonControl, InGameDialogAD };
