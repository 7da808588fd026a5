// Browser storage that refuses writes: the player is told once, in a toast over the screen, and what
// was held is stored once the browser accepts writes again.
import { assert, test } from './harness.mjs';
import { expectDrawn } from './screens.mjs';

const P = 'Collection202406131136';
const TEXT = '存储失败，进度暂时无法保存';

const VIEWS = [
  ['phone', { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 }],
  ['tablet', { viewport: { width: 768, height: 1024 }, deviceScaleFactor: 2 }],
  ['desktop', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }],
];

for (const [view, options] of VIEWS) {
  test(`storage refusing writes (${view}): one toast says so, and the held values are stored once it accepts`, async (t) => {
    await t.resetStorage({ [P + 'coins']: '4321' }, { consent: true });
    // Every write throws, as with a full quota, until the test lets it through.
    await t.page.addInitScript(() => {
      const set = Storage.prototype.setItem;
      window.__refuseWrites = true;
      Storage.prototype.setItem = function (k, v) {
        if (window.__refuseWrites) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        return set.call(this, k, v);
      };
    });
    await t.open('?scene=CollectionHome');
    await t.waitForScene('CollectionHome');
    // The home stores the first-run date: that write is refused.
    await t.shown('Toast');
    assert.equal(await t.label('Toast/text'), TEXT);
    await expectDrawn(t, `storage-toast-${view}`, [
      { what: 'toast text', path: 'Toast/text', kind: 'text' },
      { what: 'coin label', path: 'Canvas/btnCoin/labelCoin', kind: 'text' },
    ]);
    assert.equal(await t.label('Canvas/btnCoin/labelCoin'), '4321');
    // It goes by itself and does not come back for later refusals.
    await t.until('findAll', ['Toast'], (l) => l.length === 0, 6000);
    await t.page.evaluate(() => { window.__refuseWrites = false; });
    await t.page.evaluate(async () => {
      const { CollectionData } = await import('/src/collection/data/CollectionData.ts');
      CollectionData.getInstance().minusCoin(-7);
    });
    const stored = await t.page.evaluate(() => ({ ...localStorage }));
    assert.equal(stored[P + 'coins'], '4328');
    assert.ok(stored[P + 'initTime'], 'the first-run date refused at first is stored with the next write');
    assert.equal((await t.findAll('Toast')).length, 0);
  }, { ...options, allowErrors: false, timeoutMs: 90000 });
}
