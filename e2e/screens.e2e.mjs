// The pixel checks of screens.mjs on small frames drawn in the page: text passes, while a flat fill, a
// gradient, a panel edge and the same panel without its text fail; a piece stands out from its ring.
import { assert, test } from './harness.mjs';
import { decodePng } from './png.mjs';
import { blankLike, standsOut, textIn } from './screens.mjs';

/** Draws a 240 × 80 frame in the page and returns it decoded. */
async function frame(t, kind) {
  const url = await t.page.evaluate((k) => {
    const c = document.createElement('canvas');
    c.width = 240; c.height = 80;
    const g = c.getContext('2d');
    g.fillStyle = '#FFF7E8';
    g.fillRect(0, 0, 240, 80);
    if (k === 'gradient') {
      const lg = g.createLinearGradient(0, 0, 240, 0);
      lg.addColorStop(0, '#7EC8F8'); lg.addColorStop(1, '#2F6FDB');
      g.fillStyle = lg;
      g.fillRect(0, 0, 240, 80);
    }
    if (k === 'panel' || k === 'text') {
      g.fillStyle = '#2EC27E';
      g.beginPath(); g.roundRect(10, 8, 220, 64, 16); g.fill();
      g.strokeStyle = '#1E8F5A'; g.lineWidth = 4; g.stroke();
    }
    if (k === 'text') {
      g.fillStyle = '#ffffff';
      g.font = 'bold 36px sans-serif';
      g.textAlign = 'center'; g.textBaseline = 'middle';
      g.fillText('下一关 100', 120, 42);
    }
    if (k === 'piece') {
      g.fillStyle = '#E84C3D';
      g.fillRect(100, 20, 40, 40);
    }
    return c.toDataURL('image/png');
  }, kind);
  return decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

const ALL = { x: 0, y: 0, width: 240, height: 80 };
const INNER = { x: 30, y: 16, width: 180, height: 48 };

test('pixel checks: text passes; fill, gradient, a panel without its text and a blank frame fail', async (t) => {
  await t.page.goto(`${t.baseUrl}/e2e/fixtures/blank.html`);
  const text = await frame(t, 'text');
  assert.ok(textIn(text, INNER).ok, `text is found: ${textIn(text, INNER).why}`);
  for (const [kind, rect] of [['flat', ALL], ['gradient', ALL], ['panel', INNER], ['panel', ALL]]) {
    const r = textIn(await frame(t, kind), rect);
    assert.ok(!r.ok, `no text in a ${kind} frame (${r.why})`);
  }
  assert.ok(!textIn(blankLike(text), INNER).ok, 'no text in a blank frame');
  const piece = await frame(t, 'piece');
  const at = { x: 100, y: 20, width: 40, height: 40 };
  assert.ok(standsOut(piece, at).ok, standsOut(piece, at).why);
  assert.ok(!standsOut(await frame(t, 'flat'), at).ok, 'nothing stands out of a flat fill');
  assert.ok(!standsOut(blankLike(piece), at).ok, 'nothing stands out of a blank frame');
});
