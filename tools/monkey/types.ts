/** What a game tells the monkey so it can enter the game and check it. */
export interface MonkeyGame {
  /** Menu index 0..7, entered through the real launch step. */
  gameIndex: number;
  /** Scene names of this game, its first scene (the one its launch opens) first. */
  scenes: string[];
  /** Level count. */
  levels?: number;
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
   * button that closes it, or null for a dialog that closes by itself or through play.
   */
  closePaths?: Record<string, string | null>;
}

/** A game module of the registry. */
export interface MonkeyGameModule { monkeyGame: MonkeyGame }
