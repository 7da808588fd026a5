import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Scene } from '../../src/engine/core/Scene';
import type { Node } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/render';
import { Button } from '../../src/engine/ui';
import { WrenchManager } from '../../src/games/wrench/WrenchManager';
import { WrenchAudio } from '../../src/games/wrench/services/WrenchAudio';
import { ReliveType } from '../../src/games/wrench/WrenchReliveType';
import { WrenchDialogAddCoin } from '../../src/games/wrench/ui/WrenchDialogAddCoin';
import { WrenchDialogDelGlass } from '../../src/games/wrench/ui/WrenchDialogDelGlass';
import { WrenchDialogFail } from '../../src/games/wrench/ui/WrenchDialogFail';
import { WrenchDialogRelive } from '../../src/games/wrench/ui/WrenchDialogRelive';
import { WrenchDialogSkill } from '../../src/games/wrench/ui/WrenchDialogSkill';
import { WrenchDialogTip } from '../../src/games/wrench/ui/WrenchDialogTip';
import { WrenchDialogType } from '../../src/games/wrench/ui/WrenchDialogType';
import { WrenchDialogWin } from '../../src/games/wrench/ui/WrenchDialogWin';
import { WrenchData } from '../../src/games/wrench/WrenchData';
import { storeLevelWin } from '../../src/collection/ui/base/LevelWinDialog';
import {
  advance, answerVideo, bootWrench, coins, errors, fakeGame, open, progress, sceneLoads, setCoins, setProgress, videos,
} from './uiKit';

const GAME = 'VuzeriRazovRes/prefabs/game/';
const MAIN = 'VuzeriRazovRes/prefabs/main/';

// Spies go first, then the scene; without this, the console and video spies of one test would
// still be in place for the next.
afterEach(() => { vi.restoreAllMocks(); director.reset(); });

/** Presses a button node as the engine would: its click handlers and its 'click' listeners. */
function press(n: Node): void {
  const b = n.getComponent(Button)!;
  for (const h of b.clickEvents) {
    // The prefab stores a handler as a target node, a component name and a method name, so the
    // method is looked up by string at press time. A renamed method would fail here although the
    // types still compile.
    const target = h.target as Node;
    (target.getComponent(h.component) as unknown as Record<string, (e: unknown, d: string) => void>)[h.handler]!({ target: n }, h.customEventData ?? '');
  }
  n.emit('click', b);
}

/**
 * Gives the last path segment, or an empty string when there is no frame, so a missing picture
 * shows up as a plain mismatch rather than an exception.
 */
const frameName = (s: Sprite | null): string => s?.spriteFrame?.path.split('/').pop() ?? '';

describe('skill dialog', () => {
  function openSkill(type: WrenchDialogType, balance: number) {
    const canvas = bootWrench();
    const game = fakeGame();
    setCoins(balance);
    // The type is set before the node joins the canvas, so the dialog already knows it when it
    // starts.
    const d = open(canvas, GAME + 'DialogSkill', WrenchDialogSkill, (c) => c.setType(type));
    // Longer than the 0.4 s pop-in, so the press comes when the panel is at rest.
    advance(0.5);
    return { game, d, get: d.node.getChildByPath('dialog/btnGet')! };
  }

  it.each([
    // type, balance, picture, balance after, what the controller is asked
    ['add a hole with 299', WrenchDialogType.AddHole, 299, 'btn_video', 299, 'addTopHole(true)'],
    ['add a hole with 300', WrenchDialogType.AddHole, 300, 'price_300', 0, 'addTopHole(true)'],
    ['break with 499', WrenchDialogType.Break, 499, 'btn_video', 499, 'delGlass'],
    ['break with 500', WrenchDialogType.Break, 500, 'price_500', 0, 'delGlass'],
    ['clean with 500', WrenchDialogType.CleanHoles, 520, 'price_500', 20, 'clearTopHoleWrench'],
  ])('%s: shows %s, pays through coins or a video, then runs the skill after the pop-out', (_n, type, balance, pic, after, call) => {
    const { game, d, get } = openSkill(type, balance);
    expect(frameName(d.comp.spBtnGet)).toBe(pic);
    // Indexes by the enum's numeric value, so the order of names must match the order of
    // WrenchDialogType's members.
    expect(frameName(d.comp.spTip)).toBe(['tip_addhole', 'tip_break', 'tip_clean', 'tip_refresh'][type]);
    press(get);
    const byVideo = pic === 'btn_video';
    // Pins the price boundary: 299 coins lead to a video, while 300 are enough for a price of 300
    // and leave 0.
    expect(videos.length).toBe(byVideo ? 1 : 0);
    if (byVideo) answerVideo(true);
    expect(coins()).toBe(after);
    advance(0.3);
    // Payment is already settled, but the skill waits for the pop-out: nothing has run after 0.3
    // s, and it has by 0.4 s. Running it earlier would act on the board while the dialog still
    // covers it.
    expect(game.calls).toEqual([]);
    advance(0.1);
    expect(game.calls).toEqual([call]);
    expect(d.node.isValid).toBe(false);
  });

  it('refresh with 800 coins shows the coin picture yet plays a video, takes nothing and does nothing', () => {
    const { game, d, get } = openSkill(WrenchDialogType.Refresh, 800);
    expect(frameName(d.comp.spBtnGet)).toBe('price_800');
    press(get);
    answerVideo(true);
    advance(0.5);
    expect([coins(), game.calls, d.node.isValid]).toEqual([800, [], false]);
  });

  it('charges once for a double press and ignores presses while it closes', () => {
    const { game, get } = openSkill(WrenchDialogType.Break, 1200);
    press(get);
    press(get);
    advance(0.1);
    press(get);
    advance(0.5);
    // 1200 less one charge of 500 is 700. The balance could pay twice, so a second charge would
    // show as 200. The third press lands 0.1 s into the closing animation.
    expect([coins(), game.calls]).toEqual([700, ['delGlass']]);
  });

  it('asks one video per press and stays open when the video is not watched', () => {
    const { game, d, get } = openSkill(WrenchDialogType.AddHole, 0);
    press(get);
    press(get);
    // The second press comes while the first request is still unanswered and must not queue
    // another one.
    expect(videos.length).toBe(1);
    answerVideo(false);
    advance(0.5);
    expect([d.node.isValid, game.calls]).toEqual([true, []]);
    // An unwatched video has to release the button again, or the player would be stuck with a
    // dialog that no longer responds.
    press(get);
    answerVideo(true);
    advance(0.5);
    expect(game.calls).toEqual(['addTopHole(true)']);
  });

  it('a video watched after the game scene closed changes nothing', () => {
    const { get } = openSkill(WrenchDialogType.AddHole, 0);
    press(get);
    // Replaces the scene while the request is pending, so the callback fires for a dialog whose
    // scene has gone.
    director.runScene(new Scene('Other'));
    expect(() => answerVideo(true)).not.toThrow();
    advance(0.5);
    expect(coins()).toBe(0);
  });
});

describe('relive dialog', () => {
  it.each([
    [2, ReliveType.AddBox, 'relive_addbox'],
    [1, ReliveType.AddBox, 'relive_addbox'],
    [0, ReliveType.ClearTopWrench, 'relive_clear'],
  ])('with %i locked slots offers mode %i and shows %s; a watched video relives after the pop-out', (locked, mode, pic) => {
    const canvas = bootWrench();
    const game = fakeGame(locked);
    // Raised by hand, so that the false at the end proves the dialog lowered it.
    WrenchManager.getInstance().isReliveShow = true;
    const d = open(canvas, GAME + 'DialogRelive', WrenchDialogRelive);
    // The mode is settled on opening from the number of locked slots: one or more offers another
    // box, while zero leaves clearing as the offer.
    expect([d.comp.reliveMode, frameName(d.comp.spText)]).toEqual([mode, pic]);
    advance(0.5);
    d.comp.btnReliveClick();
    answerVideo(true);
    advance(0.3);
    expect(game.calls).toEqual([]);
    advance(0.1);
    expect(game.calls).toEqual([`relive(${mode})`]);
    expect(WrenchManager.getInstance().isReliveShow).toBe(false);
  });

  it('cancel brings the fail dialog once the relive dialog has shrunk away, and clears the pending flag', () => {
    const canvas = bootWrench();
    fakeGame(0);
    WrenchManager.getInstance().isReliveShow = true;
    const d = open(canvas, GAME + 'DialogRelive', WrenchDialogRelive);
    advance(0.5);
    d.comp.btnCancelClick();
    // Cancelling twice must still give a single fail dialog, which is why the matching children
    // are counted below instead of just looked up by name.
    d.comp.btnCancelClick();
    advance(0.3);
    expect(canvas.getChildByName('DialogFail')).toBeNull();
    advance(0.1);
    expect(d.node.isValid).toBe(false);
    expect(canvas.children.filter((c) => c.name === 'DialogFail').length).toBe(1);
    expect(WrenchManager.getInstance().isReliveShow).toBe(false);
  });
});

describe('win dialog', () => {
  it.each([
    // level played, stored progress, stored after, coins paid
    [1, '1', '2', 100],
    [7, '7', '8', 100],
    [3, '9', '9', 0],
    [45, '45', '46', 100],
  ])('winning level %i with progress %s stores %s and pays %i in one step; the dialog stores nothing', (level, stored, after, paid) => {
    const canvas = bootWrench();
    setProgress(stored);
    setCoins(500);
    // The win is stored before the dialog opens. Level 7 at progress 7 moves it to 8 and pays 100;
    // replaying level 3 at progress 9 leaves 9 and pays 0. The same comparison after opening shows
    // that the dialog doesn't store or pay a second time.
    storeLevelWin(WrenchData.getInstance(), level, 100);
    expect([progress(), coins()]).toEqual([after, 500 + paid]);
    WrenchManager.getInstance().curLevel = level;
    const d = open(canvas, GAME + 'DialogWin', WrenchDialogWin);
    expect([progress(), coins()]).toEqual([after, 500 + paid]);
    // Level 45 is the last, so there Back takes the place of Next.
    expect([d.comp.nodeNext!.active, d.comp.nodeBack!.active]).toEqual(level === 45 ? [false, true] : [true, false]);
  });

  it('Next plays the following level once, however often it is pressed', () => {
    const canvas = bootWrench();
    WrenchManager.getInstance().curLevel = 4;
    const d = open(canvas, GAME + 'DialogWin', WrenchDialogWin);
    advance(0.5);
    d.comp.btnNextClick();
    d.comp.btnNextClick();
    advance(0.4);
    // Two presses move from level 4 to 5, not 6, and ask for one scene.
    expect([WrenchManager.getInstance().curLevel, sceneLoads]).toEqual([5, ['WrenchGame']]);
  });

  it('Back at the last level returns to the collection menu', () => {
    const canvas = bootWrench();
    WrenchManager.getInstance().curLevel = 45;
    const d = open(canvas, GAME + 'DialogWin', WrenchDialogWin);
    advance(0.5);
    d.comp.btnBackClick();
    advance(0.4);
    expect(sceneLoads).toEqual(['CollectionMenu']);
  });

  it('Double hides itself, and its video pays 100 through a coin burst at 0.7 s', () => {
    const canvas = bootWrench();
    setCoins(1000);
    WrenchManager.getInstance().curLevel = 2;
    const d = open(canvas, GAME + 'DialogWin', WrenchDialogWin);
    advance(0.5);
    d.comp.btnDoubleClick();
    d.comp.btnDoubleClick();
    expect([d.comp.nodeDouble!.active, videos.length]).toEqual([false, 1]);
    answerVideo(true);
    // Rounds to 39 frames, just short of the credit at 0.7 s; the next 0.1 s adds 6 frames and
    // reaches 0.75 s.
    advance(0.65);
    expect(coins()).toBe(1000);
    advance(0.1);
    expect(coins()).toBe(1100);
    advance(2);
    // Waiting well past the burst shows that it doesn't credit again, and that the win dialog
    // stays open after a doubled reward.
    expect([coins(), d.node.isValid]).toEqual([1100, true]);
  });

  it('a Double video watched after the dialog went away still pays its 100', () => {
    const canvas = bootWrench();
    setCoins(50);
    WrenchManager.getInstance().curLevel = 2;
    const d = open(canvas, GAME + 'DialogWin', WrenchDialogWin);
    advance(0.5);
    d.comp.btnDoubleClick();
    // Leaves for the next level with the video still pending, so the answer arrives once the scene
    // change is under way.
    d.comp.btnNextClick();
    advance(0.4);
    answerVideo(true);
    // Read straight after the answer with no frames run: 50 plus 100 is credited directly, without
    // waiting for a burst.
    expect(coins()).toBe(150);
  });
});

describe('add-coin dialog', () => {
  it('a watched video closes the dialog at once and its burst credits 300 once', () => {
    const canvas = bootWrench();
    setCoins(1000);
    const d = open(canvas, MAIN + 'DialogAddCoin', WrenchDialogAddCoin);
    advance(0.5);
    d.comp.btnAdClick();
    d.comp.btnAdClick();
    answerVideo(true);
    // One request was answered and none is left, so the second press didn't ask for another.
    expect(videos.length).toBe(0);
    advance(0.05);
    expect(d.node.isValid).toBe(false);
    // The burst hangs on the canvas rather than inside the dialog, so it outlives the dialog and
    // can still pay.
    expect(canvas.getChildByName('AddCoinTip')).not.toBeNull();
    advance(0.7);
    expect(coins()).toBe(1300);
    advance(2);
    expect([coins(), canvas.getChildByName('AddCoinTip')]).toEqual([1300, null]);
  });

  it('the exit button pops the dialog out without paying', () => {
    const canvas = bootWrench();
    const d = open(canvas, MAIN + 'DialogAddCoin', WrenchDialogAddCoin);
    advance(0.5);
    d.comp.btnCancelClick();
    // Pressed during the pop-out, when the dialog must no longer ask for a video.
    d.comp.btnAdClick();
    advance(0.4);
    // The balance was not set here; 1000 is what coins() gives when nothing is stored.
    expect([d.node.isValid, videos.length, coins()]).toEqual([false, 0, 1000]);
  });
});

describe('notices', () => {
  it('a second break-mode dialog closes the first and stays registered until it closes', () => {
    const canvas = bootWrench();
    const first = open(canvas, GAME + 'DialogDelGlass', WrenchDialogDelGlass);
    advance(0.5);
    const second = open(canvas, GAME + 'DialogDelGlass', WrenchDialogDelGlass);
    advance(0.5);
    const m = WrenchManager.getInstance();
    // The manager must point at the newer dialog. If the closing first one cleared the entry
    // regardless of who held it, the second would be lost.
    expect([first.node.isValid, second.node.isValid, m.dialogDelGlass === second.comp]).toEqual([false, true, true]);
    second.comp.dialogOut();
    advance(0.4);
    expect(m.dialogDelGlass).toBeNull();
  });

  it('the tip goes by itself 1.35 s after it opened', () => {
    const canvas = bootWrench();
    const tip = open(canvas, GAME + 'DialogTip', WrenchDialogTip);
    // 78 frames, three short of 1.35 s; the following 0.1 s brings it to 84.
    advance(1.3);
    expect(tip.node.isValid).toBe(true);
    advance(0.1);
    expect(tip.node.isValid).toBe(false);
  });
});

describe('fail dialog', () => {
  it.each([
    ['btnRetryClick', 'WrenchGame'],
    ['btnBackClick', 'CollectionMenu'],
  ] as const)('%s opens %s once after the fade', (handler, scene) => {
    const canvas = bootWrench();
    const d = open(canvas, GAME + 'DialogFail', WrenchDialogFail);
    advance(0.5);
    d.comp[handler]();
    d.comp[handler]();
    // A different button, pressed after the first choice, must not redirect the scene change.
    d.comp.btnBackClick();
    advance(0.2);
    expect(sceneLoads).toEqual([]);
    advance(0.2);
    expect(sceneLoads).toEqual([scene]);
    expect(errors).toEqual([]);
  });
});

describe('dialog prefabs', () => {
  it.each([
    [GAME + 'DialogSkill', true, true],
    [GAME + 'DialogRelive', true, false],
    [GAME + 'DialogFail', true, true],
    [GAME + 'DialogWin', true, true],
    [MAIN + 'DialogAddCoin', true, true],
    [GAME + 'DialogTip', false, false],
    [GAME + 'DialogDelGlass', false, false],
  ])('%s: background %s, blocking touches %s; the panel pops in over 0.4 s', (path, hasBg, blocks) => {
    const canvas = bootWrench();
    fakeGame();
    // The component type is a dummy because just the node is used, which lets one test body serve
    // prefabs with different dialog classes.
    const node = open(canvas, path, Object as never).node;
    const bg = node.getChildByName('bg');
    expect(!!bg).toBe(hasBg);
    expect(!!bg?.getComponent('BlockInputEvents')).toBe(blocks);
    const panel = node.getChildByName('dialog')!;
    // Checked before a frame has run: the panel must start at zero, or it would flash at full size
    // before popping in.
    expect(panel.scale).toBe(0);
    advance(0.4);
    expect(panel.scale).toBeCloseTo(1, 5);
    if (bg) expect(bg.opacity).toBe(200);
    expect(errors).toEqual([]);
  });
});

describe('button clicks', () => {
  // The last column says whether the handler plays the click sound itself.
  it.each<[string, string, { new (): never } | unknown, string, boolean]>([
    ['add-coin video', MAIN + 'DialogAddCoin', WrenchDialogAddCoin, 'btnAdClick', true],
    ['add-coin exit', MAIN + 'DialogAddCoin', WrenchDialogAddCoin, 'btnCancelClick', true],
    ['fail retry', GAME + 'DialogFail', WrenchDialogFail, 'btnRetryClick', true],
    ['fail back', GAME + 'DialogFail', WrenchDialogFail, 'btnBackClick', true],
    ['win next', GAME + 'DialogWin', WrenchDialogWin, 'btnNextClick', true],
    ['win double', GAME + 'DialogWin', WrenchDialogWin, 'btnDoubleClick', true],
    ['win back', GAME + 'DialogWin', WrenchDialogWin, 'btnBackClick', true],
    ['skill get', GAME + 'DialogSkill', WrenchDialogSkill, 'btnAddHoleClick', false],
    ['skill refresh', GAME + 'DialogSkill', WrenchDialogSkill, 'btnRefreshClick', false],
    ['skill exit', GAME + 'DialogSkill', WrenchDialogSkill, 'btnExitClick', false],
    ['relive', GAME + 'DialogRelive', WrenchDialogRelive, 'btnReliveClick', false],
    ['relive cancel', GAME + 'DialogRelive', WrenchDialogRelive, 'btnCancelClick', false],
  ])('%s plays the click: %s', (_what, path, type, handler, clicks) => {
    const canvas = bootWrench();
    fakeGame();
    const d = open(canvas, path, type as never);
    advance(0.5);
    // Installed after the dialog has opened, so sounds made on opening are not counted.
    const sfx = vi.spyOn(WrenchAudio.getInstance(), 'playSFX');
    (d.comp as unknown as Record<string, (arg?: unknown) => void>)[handler]!(true);
    // Compares the clip's file name, so other sounds played by the same handler don't disturb the
    // result.
    const played = sfx.mock.calls.map(([c]) => c?.path.split('/').pop());
    expect(played.includes('click')).toBe(clicks);
  });
});
