/*
 * Times 2000 drawImage calls per frame on a 720x1280 canvas in headless Chromium, to compare ways
 * of storing the sprites. A shared timing helper takes a pick function that maps a sprite index to
 * a source image and offset. The sources tried are one canvas per sprite, one ImageBitmap per
 * sprite, a single shared canvas, and atlas pages of four sizes. The result is an object of median
 * frame times in ms.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
await page.setContent('<canvas width=720 height=1280></canvas>');
const r = await page.evaluate(async () => {
  const c = document.querySelector('canvas'); const ctx = c.getContext('2d');
  const N = 2000, S = 66;
  const pos = Array.from({ length: N }, () => [Math.random() * 700, Math.random() * 1260]);
  const mkPage = (side) => { const s = document.createElement('canvas'); s.width = side; s.height = side; const x = s.getContext('2d'); const per = Math.floor(side / S); for (let i = 0; i < per * per; i++) { x.fillStyle = `hsl(${i * 7},80%,50%)`; x.beginPath(); x.arc((i % per) * S + 33, Math.floor(i / per) * S + 33, 30, 0, 7); x.fill(); } return { s, per }; };
  // With side 264 a page holds 4 x 4 = 16 cells, so sprite 21 falls on page 1, cell 5, at offset
  // 66, 66.
  const layout = (side) => { const per = Math.floor(side / S) ** 2; const pages = Array.from({ length: Math.ceil(N / per) }, () => mkPage(side)); return (i) => { const p = pages[Math.floor(i / per)]; const j = i % per; return [p.s, (j % p.per) * S, Math.floor(j / p.per) * S]; }; };
  const run = (pick) => {
    const times = [];
    for (let f = 0; f < 30; f++) {
      const t = performance.now();
      ctx.setTransform(1,0,0,1,0,0); ctx.fillStyle = '#123'; ctx.fillRect(0,0,720,1280);
      for (let i = 0; i < N; i++) {
        ctx.setTransform(1, 0, 0, -1, pos[i][0], 1280 - pos[i][1]);
        const [src, sx, sy] = pick(i);
        ctx.drawImage(src, sx, sy, 64, 64, 0, 0, 32, 32);
      }
      times.push(performance.now() - t);
      // Reading a pixel back makes pending drawing finish here, outside the timed span, rather
      // than during the next frame.
      ctx.getImageData(0,0,1,1);
    }
    times.sort((a, b) => a - b); return times[15].toFixed(2);
  };
  const out = {};
  const singles = Array.from({ length: N }, (_, i) => mkPage(S).s);
  out.canvases = run((i) => [singles[i], 0, 0]);
  const bm = await Promise.all(singles.map((s) => createImageBitmap(s)));
  out.bitmaps = run((i) => [bm[i], 0, 0]);
  out.oneSmall = run(() => [singles[0], 0, 0]);
  for (const side of [132, 264, 528, 1056]) out['page' + side] = run(layout(side));
  return out;
});
console.log(r);
await browser.close();
