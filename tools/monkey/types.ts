import type { Component } from '../../src/engine/core/Component';

/** What a win must have stored and paid, and what it must have cleared. */
export interface MonkeyWin {
  /** The level whose win has been decided in the running scene (from that frame on); null before. */
  won(): number | null;
  /** The stored progress (highest level open), as the game reads it. */
  progress(): number;
  /** Coins the win of `level` pays and the progress stored after it, with `before` stored before it. */
  outcome(level: number, before: number): { coins: number; progress: number };
  /** What is left on the board that a won level must have cleared; [] when clear. */
  leftovers(): string[];
}

/** What a game tells the monkey so it can enter the game and check it. */
export interface MonkeyGame {
  /** Menu index 0..7, entered through the real launch step. */
  gameIndex: number;
  /** Scene names of this game, its first scene (the one its launch opens) first. */
  scenes: string[];
  /** Level count. */
  levels?: number;
  /** Scenes of the game that are no level (its menus), entered through `openScene`. */
  menus?: readonly string[];
  /** After the launch: open one of `menus` as the game's own button does. */
  openScene?(scene: string, done: () => void, fail: (why: string) => void): void;
  /** After the launch: play level N. */
  openLevel?(level: number, done: () => void, fail: (why: string) => void): void;
  /** "Nothing lost" problems in the running scene; [] when sound. */
  audit?(): string[];
  /** The running level is won or failed (a result dialog is up): no input is owed a change. */
  over?(): boolean;
  /** Something the game waits on is moving (pieces flying or falling, boxes sliding). */
  busy?(): boolean;
  /** What a player's input can change in the running scene, as text; null outside play. */
  state?(): string | null;
  /**
   * How its dialogs close, by dialog component name: the click handler of the
   * button that closes it ("handler" or "handler:buttonName" where one handler
   * serves several buttons), or null for a dialog that closes by itself or through play.
   */
  closePaths?: Record<string, string | null>;
  /** Component classes of the game's popups that are not shell dialogs; they count as dialogs. */
  dialogs?: readonly (abstract new (...a: never[]) => Component)[];
  /** How a win stores and pays (the level games). */
  win?: MonkeyWin;
}

/** A game module of the registry. */
export interface MonkeyGameModule { monkeyGame: MonkeyGame }
