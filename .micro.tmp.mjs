import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking','--disable-component-update','--disable-sync','--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
await page.setContent('<canvas width=720 height=1280></canvas>');
const r = await page.evaluate(async () => {
  const c = document.querySelector('canvas'); const ctx = c.getContext('2d');
  const mkPage = (n) => { const s = document.createElement('canvas'); s.width = n; s.height = n; const x = s.getContext('2d'); for (let i = 0; i < 200; i++) { x.fillStyle = `hsl(${i},80%,50%)`; x.beginPath(); x.arc((i % 15) * 66 + 33, Math.floor(i / 15) * 66 + 33, 30, 0, 7); x.fill(); } return s; };
  const pages = Array.from({ length: 9 }, () => mkPage(1024));
  const pos = Array.from({ length: 2000 }, () => [Math.random() * 700, Math.random() * 1260]);
  const run = (pick) => {
    const times = [];
    for (let f = 0; f < 40; f++) {
      const t = performance.now();
      ctx.setTransform(1,0,0,1,0,0); ctx.fillStyle = '#123'; ctx.fillRect(0,0,720,1280);
      for (let i = 0; i < 2000; i++) {
        ctx.setTransform(1, 0, 0, -1, pos[i][0], 1280 - pos[i][1]);
        const [src, sx, sy] = pick(i);
        ctx.drawImage(src, sx, sy, 64, 64, 0, 0, 32, 32);
      }
      times.push(performance.now() - t);
      ctx.getImageData(0,0,1,1);
    }
    times.sort((a, b) => a - b); return times[20].toFixed(2);
  };
  const bmps = await Promise.all(pages.map((p) => createImageBitmap(p)));
  return {
    onePage: run((i) => [pages[0], (i % 15) * 66, Math.floor((i % 200) / 15) * 66]),
    ninePages: run((i) => [pages[i % 9], (i % 15) * 66, Math.floor((i % 200) / 15) * 66]),
    nineBitmaps: run((i) => [bmps[i % 9], (i % 15) * 66, Math.floor((i % 200) / 15) * 66]),
  };
});
console.log(r);
await browser.close();
