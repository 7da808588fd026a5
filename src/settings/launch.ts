/** Game launch settings. */
export const launchSettings = {
  /** Seconds a launch may take, from the button press until the game's first scene opens; a longer one counts as failed. */
  stepTimeoutSeconds: 20,
};
