// A pin player for browser tests: it taps the play area with the real mouse, and a gate in the page judges
// each press as it arrives, in the same task that hands it to the engine. A press that would not send the
// needle where it is wanted is stopped before the canvas hears it. Judged this way, the time between the
// judgement and the engine taking the touch no longer grows with the machine's load.

/**
 * Puts the gate on the page (once a page) and sets what it lets through: with `into`, only a press that
 * sends the needle straight onto a needle of the first target; else only one whose shot stays clear.
 * With `into` null the gate lets every press through again (popup buttons, menus).
 */
function arm(t, into) {
  return t.page.evaluate(async (wantHit) => {
    if (wantHit === null) { if (window.__pinGate) window.__pinGate.on = false; return; }
    const { pinWin } = await import('/src/games/pin/pinGlobals.ts');
    const { QNTRRotateAction } = await import('/src/games/pin/game/QNTRRotateAction.ts');
    const { runtime } = await import('/src/engine/core/runtime.ts');
    const { clearShot, hitShot } = await import('/tools/pin/bot.ts');
    const speedOf = (pan) => pan.getComponent(QNTRRotateAction)?.Degree ?? 0;
    let gate = window.__pinGate;
    if (!gate) {
      gate = window.__pinGate = { on: false, into: false, passed: 0, stopped: 0, at: -1 };
      window.addEventListener('pointerdown', (e) => {
        if (!gate.on) return;
        const g = pinWin.QuinteroJS;
        // One press a frame at most: the engine takes queued touches at the next frame, so a hit need only
        // hold for a frame or two; a clear shot keeps the bot's wider margin.
        const ok = !!g && !g.isGameOver && !!g.levelNode && runtime.time !== gate.at
          && (gate.into ? hitShot(g, speedOf, 1 / 30) : clearShot(g, speedOf, 0.07));
        if (ok) { gate.passed++; gate.at = runtime.time; return; }
        gate.stopped++;
        e.stopImmediatePropagation();
        e.preventDefault();
      }, { capture: true });
    }
    gate.into = wantHit;
    gate.on = true;
  }, into);
}

const passed = (t) => t.page.evaluate(() => window.__pinGate?.passed ?? 0);

/**
 * Clicks the play area with the mouse until `done()` holds or `maxMs` runs out, firing only the presses the
 * gate lets through (clear shots, or with `into` hits). Whether `done()` held at the end.
 */
export async function fireUntil(t, done, { into = false, maxMs = 90000 } = {}) {
  const content = await t.find('Canvas/gameContent');
  const at = { x: content.x, y: content.y - content.height * 0.2 };
  const end = Date.now() + maxMs;
  await arm(t, into);
  try {
    let fired = await passed(t);
    while (Date.now() < end) {
      if (await done()) return true;
      await t.page.mouse.click(at.x, at.y);
      const now = await passed(t);
      // The needle flies for a few frames before the next shot is judged.
      if (now !== fired) { fired = now; await t.frames(6); }
    }
    return await done();
  } finally {
    await arm(t, null);
  }
}
