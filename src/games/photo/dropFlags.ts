/** The four drop flags: true while a dragged item overlaps its target. */
export const dropFlags: Record<string, boolean> = { iswaitao: false, issiwa: false, isyinliao: false, isxie: false };

/** Item, its target and the flag their overlap sets. */
export const DROP_PAIRS: ReadonlyArray<{ item: string; target: string; flag: keyof typeof dropFlags & string }> = [
  { item: 'waitao', target: 'body1', flag: 'iswaitao' },
  { item: 'stockings', target: 'tui_guimi', flag: 'issiwa' },
  { item: 'yinliao1_qian', target: 'yinliao2_hou', flag: 'isyinliao' },
  { item: 'xie1_yidong', target: 'xie2_yidong', flag: 'isxie' },
];

export function clearDropFlags(): void { for (const k of Object.keys(dropFlags)) dropFlags[k] = false; }
