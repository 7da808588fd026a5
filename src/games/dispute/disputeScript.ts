// The dispute game's script: what each round says and does, and how each verdict plays out.

export type Side = 'aunt' | 'widow';
export type Round = 1 | 2 | 3 | 4 | 5;
export const ROUNDS: readonly Round[] = [1, 2, 3, 4, 5];

/** A step of a round's script, at seconds from the round's start. */
export type ScriptStep =
  | { at: number; do: 'banner' }
  | { at: number; do: 'speak'; who: Side; turn?: Side; stopDialogue?: boolean }
  | { at: number; do: 'quiet'; who: Side }
  | { at: number; do: 'options'; hideBubbles: Side[]; listening: Side[]; turn?: Side };

/** Seconds after its arming at which a round's script starts. */
export const ROUND_LEAD: Record<Round, number> = { 1: 0, 2: 4, 3: 4, 4: 4, 5: 6 };

const openAunt = (r: Round, quietAt: number, widowAt: number, optionsAt: number): ScriptStep[] => [
  { at: 0, do: 'banner' },
  { at: 1.5, do: 'speak', who: 'aunt', stopDialogue: r === 1 },
  { at: quietAt, do: 'quiet', who: 'aunt' },
  { at: widowAt, do: 'speak', who: 'widow', turn: 'widow', stopDialogue: r === 1 },
  { at: optionsAt, do: 'options', hideBubbles: ['widow'], listening: ['aunt', 'widow'] },
];
const openWidow = (auntAt: number, optionsAt: number): ScriptStep[] => [
  { at: 0, do: 'banner' },
  { at: 1.5, do: 'speak', who: 'widow', turn: 'widow' },
  { at: auntAt, do: 'quiet', who: 'widow' },
  { at: auntAt, do: 'speak', who: 'aunt', turn: 'aunt' },
  { at: optionsAt, do: 'options', hideBubbles: ['aunt'], listening: ['aunt'], turn: 'widow' },
];

/** The five round scripts. */
export const ROUND_SCRIPTS: Record<Round, readonly ScriptStep[]> = {
  1: openAunt(1, 6, 6.5, 10.5),
  2: openWidow(4.5, 9),
  3: openAunt(3, 7.5, 8.5, 12.5),
  4: openWidow(4.5, 7.5),
  5: openAunt(5, 7.5, 8.5, 12.5),
};

/** A verdict's course: right or wrong, seconds to the reaction, and what follows it. */
export interface Verdict {
  right: boolean;
  /** Seconds from the press to the reaction. */
  delay: number;
  /** The boy's answer line, by key of the content table. */
  line: string;
  /** Seconds after the reaction at which the next round is armed (right verdicts of rounds 1 to 4). */
  armNextAfter?: number;
  /** Round 4: set when the phone may be opened (arming round 4). */
  allowsPhone?: boolean;
  /** Round 4: at arming of round 5 (or, on the wrong widow path, at the reaction), the bag swipe is armed. */
  armsBag?: 'atReaction' | 'withNext';
  /** Round 5: every round flag is cleared this long after the reaction, and the win follows later. */
  endAfter?: number;
  winAfter?: number;
}

/** The verdict of pressing for `side` in round `r`; round 4 for the aunt depends on the phone. */
export function verdictOf(r: Round, side: Side, phoneOpened: boolean): Verdict {
  switch (r) {
    case 1: return side === 'widow' ? { right: true, delay: 3, line: 'boy_1_widow', armNextAfter: 5 } : { right: false, delay: 3, line: 'boy_1_aunt' };
    case 2: return side === 'aunt' ? { right: true, delay: 4.5, line: 'boy_2_aunt', armNextAfter: 5 } : { right: false, delay: 3, line: 'boy_2_widow' };
    case 3: return side === 'widow' ? { right: true, delay: 4, line: 'boy_3_widow', armNextAfter: 5, allowsPhone: true } : { right: false, delay: 3, line: 'boy_3_aunt' };
    case 4:
      if (side === 'widow') return { right: false, delay: 3, line: 'boy_4_widow', armsBag: 'atReaction' };
      return phoneOpened
        ? { right: true, delay: 3, line: 'boy_4_aunt_phone', armNextAfter: 4, armsBag: 'withNext' }
        : { right: false, delay: 3, line: 'boy_4_aunt' };
    case 5: return side === 'widow' ? { right: true, delay: 3.5, line: 'boy_5_widow', endAfter: 4, winAfter: 12 } : { right: false, delay: 3, line: 'boy_5_aunt' };
  }
}

/** Seconds after the reaction at which each bystander remark shows and hides, and the lose popup opens. */
export const REACTION = {
  correct: { ladyAt: 2, manAt: 5, manHides: 8 },
  mistake: { ladyAt: 2, manAt: 5, manHides: 7.5, loseAt: 8.5 },
} as const;

/** A remark index, one of three, from a uniform number in [0, 1). */
export const remarkIndex = (r: number): number => Math.min(2, Math.max(0, Math.floor(r * 3)));

/** Seconds the phone's and the licence's close-ups stay up. */
export const CLOSE_UP_SECONDS = 2;

/** Whether a touch move on the bag counts as the upward swipe: more than 50 up, less than 20 to either side. */
export function isBagSwipe(dx: number, dy: number): boolean { return dy > 50 && Math.abs(dx) < 20; }
