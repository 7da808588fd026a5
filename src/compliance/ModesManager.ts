/*
 * Matches menu buttons to configuration records by index, then hides them, leaves them open or
 * covers them. Unlocked names come from storage, with the list in memory as the fallback. A lock
 * placed here calls back to record its mode name and removes the covers itself, so the buttons are
 * not set up again.
 */
import type { Prefab } from '../engine/assets/Asset';
import { Component } from '../engine/core/Component';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/Node';
import { instantiate } from '../engine/serialize';
import { Button } from '../engine/ui';
import { App, ServerConfig } from '../platform/globals';
import { platformServices } from '../platform/services';
import type { BtnModeLock } from './BtnModeLock';
import { modeView, parseUnlocked } from './modeLocks';

const GREY = Color.fromHex('#515151');

/** The menu's mode buttons as the configuration shows, hides or locks them. */
export class ModesManager extends Component {
  ndoeBtnModes: Node[] = [];
  preBtnLock: Prefab | null = null;
  modeNameArray: string[] = [];
  unLockModes: { unLockModes: string[] } = { unLockModes: [] };

  private get key(): string { return `${App.appName}unLockModes`; }
  private get records(): unknown[] { return Array.isArray(ServerConfig.modelInfo) ? ServerConfig.modelInfo : []; }

  override onLoad(): void {
    // Records without a name still take a slot, so index i means the same record as button i.
    this.modeNameArray = this.records.map((r) => String((r as { name?: unknown })?.name ?? ''));
    this.initGameModes();
  }

  initGameModes(): void {
    const unlocked = this.getUnLockModes();
    this.ndoeBtnModes.forEach((btn, i) => {
      if (!btn) return;
      const view = modeView(this.records, i, unlocked);
      btn.active = view !== 'hidden';
      if (view === 'locked') this.lock(btn, this.modeNameArray[i] ?? '');
    });
  }

  /** Covers the button with a grey copy without button behaviour and a lock. */
  private lock(btn: Node, name: string): void {
    // Copied before anything is added to the button, so the copy holds neither itself nor the
    // lock.
    const grey = instantiate(btn);
    grey.name = `${btn.name}_gray`;
    for (const b of grey.getComponentsInChildren(Button)) b.destroy();
    // The copy becomes a child of the button, so a position or scale kept from it would apply
    // twice: 0.5 would show as 0.25.
    grey.setPosition(0, 0);
    grey.setScale(1, 1);
    grey.color = GREY;
    for (const c of grey.children) c.color = GREY;
    btn.addChild(grey);
    if (!this.preBtnLock) return;
    const lockNode = instantiate(this.preBtnLock);
    btn.addChild(lockNode);
    const lock = lockNode.getComponent('BtnModeLock') as BtnModeLock | null;
    lock?.setModesManager(this);
    lock?.setGrayNode(grey);
    lock?.setModeName(name);
  }

  getUnLockModes(): string[] {
    return parseUnlocked(platformServices.storage.getItem(this.key)) ?? this.unLockModes.unLockModes;
  }

  setUnLockModes(modeName: string): void {
    // Starts from the stored list, so saving one name keeps those unlocked earlier; a name already
    // there skips the write.
    this.unLockModes = { unLockModes: [...this.getUnLockModes()] };
    if (this.unLockModes.unLockModes.includes(modeName)) return;
    this.unLockModes.unLockModes.push(modeName);
    platformServices.storage.setItem(this.key, JSON.stringify(this.unLockModes));
  }
}
