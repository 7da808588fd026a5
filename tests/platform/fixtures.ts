import { vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { clock, setRandomSource } from '../../src/engine/core/random';
import { registerComponents } from '../../src/engine/core/registry';
import { runtime } from '../../src/engine/core/runtime';
import { Scene } from '../../src/engine/core/Scene';
import { findNode, worldCenter } from '../../src/engine/core/find';
import { input, inputComponents } from '../../src/engine/input';
import { renderComponents } from '../../src/engine/render';
import { storage } from '../../src/engine/storage';
import { uiComponents } from '../../src/engine/ui';
import { complianceComponents } from '../../src/compliance';
import { PLATFORM_NAMES, platformComponents, resetPlatform, setHostBridge, type HostBridge, type PlatformName } from '../../src/platform';
import { overridePlatformSettings, resetPlatformSettings } from '../../src/settings/platform';

/** A host that records events; `answer` delivers a reply later, as the host would. */
export class FakeHost implements HostBridge {
  readonly sent: Array<{ cls: string; method: string; args: string[] }> = [];
  constructor(readonly os: string) {}
  callStaticMethod(cls: string, method: string, _sig: string | null, ...args: string[]): void { this.sent.push({ cls, method, args }); }
  get events(): string[] { return this.sent.map((s) => s.args[0]!); }
}

/** Console lines since the last boot. */
export const logs: string[] = [];

export const code = (name: PlatformName): number => PLATFORM_NAMES.indexOf(name);

/** Replays the given uniform numbers as the engine's random source, then 0.5. */
export function scriptRandom(values: number[]): void {
  const list = values.slice();
  setRandomSource(() => (list.length ? list.shift()! : 0.5));
}

let wall = 0;
export function setWall(ms: number): void { wall = ms; }
export function passWall(ms: number): void { wall += ms; }

export interface BootOptions {
  platform?: PlatformName;
  gameName?: number;
  isDebug?: boolean;
  host?: HostBridge | null;
  settings?: Parameters<typeof overridePlatformSettings>[0];
  /** Nodes to put under the Canvas before the scene runs. */
  canvas?: (canvas: Node) => void;
}

/** A fresh engine and platform with a first scene holding jsLoading before the Canvas. */
export function bootFirstScene(opts: BootOptions = {}): { scene: Scene; canvas: Node } {
  director.reset();
  resetPlatform();
  resetPlatformSettings();
  overridePlatformSettings({ configServer: 'https://cfg.test', configTimeoutMs: 300, ...(opts.settings ?? {}) });
  logs.length = 0;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => { logs.push(a.map(String).join(' ')); });
  storage.clear();
  wall = Date.UTC(2026, 0, 15, 4, 0, 0);
  clock.set(() => wall);
  runtime.errorSink = (e) => { throw e; };
  registerComponents({ ...renderComponents, ...uiComponents, ...inputComponents, ...platformComponents, ...complianceComponents });
  director.addSystem('input', input);
  if (opts.host) setHostBridge(opts.host);
  const scene = new Scene('CollectionLoading');
  const start = new Node('jsLoading');
  const comp = start.addComponent(platformComponents.jsLoading);
  comp.PlatformCode = code(opts.platform ?? '无');
  comp.GameName = opts.gameName ?? 0;
  comp.isDebug = opts.isDebug ?? true;
  scene.addChild(start);
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  opts.canvas?.(canvas);
  director.runScene(scene);
  return { scene, canvas };
}

/** Runs frames until pred holds (at most `seconds` of engine time). */
export function runUntil(pred: () => boolean, seconds = 5): boolean {
  for (let i = 0; i < seconds * 60; i++) {
    if (pred()) return true;
    wall += 1000 / 60;
    director.tick(1 / 60);
  }
  return pred();
}

export function frames(n: number): void { for (let i = 0; i < n; i++) { wall += 1000 / 60; director.tick(1 / 60); } }

/** Presses and releases at a node's centre, one frame each. */
export function tap(path: string | Node): void {
  const n = typeof path === 'string' ? findNode(path) : path;
  if (!n) throw new Error(`no node ${String(path)}`);
  const p = worldCenter(n);
  input.pushTouch('start', 1, p.x, p.y);
  frames(1);
  input.pushTouch('end', 1, p.x, p.y);
  frames(1);
}

/** Runs frames while yielding to the event loop (real I/O) until pred holds or `ms` pass. */
export async function settle(pred: () => boolean, ms = 3000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    frames(1);
    if (pred()) return true;
    await new Promise((r) => setTimeout(r, 5));
  }
  return pred();
}
