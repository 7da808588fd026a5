import { BLOCK_NAMES, type AppRecord } from '../platform/AppList';

/** Publisher contact lines, by publisher code. */
export interface Contact { company: string; qq: string; email: string; address: string }

export const CONTACTS: Readonly<Record<string, Contact>> = Object.freeze({
  xyhd: { company: '星游互动网络科技有限公司', qq: '9000000001', email: 'service@xyhd-games.example', address: '滨江区创新路 88 号\n星游大厦 12 层' },
  lmwl: { company: '乐萌网络科技有限公司', qq: '9000000002', email: 'kefu@lmwl-games.example', address: '高新区软件园二期\n C 座 503 室' },
  qxkj: { company: '趣象科技有限公司', qq: '9000000003', email: 'support@qxkj-games.example', address: '天河区科韵路 16 号\n信息港 A 栋 9 层' },
  hyyx: { company: '禾悦游戏工作室有限公司', qq: '9000000004', email: 'help@hyyx-games.example', address: '江北区数字经济产业园\n 3 号楼 7 层' },
  sjwl: { company: '森景网络技术有限公司', qq: '9000000005', email: 'contact@sjwl-games.example', address: '雨花台区软件大道 101 号\n 6 栋 204 室' },
});

/** The contact of a publisher code, or null when the table has none. */
export function contactOf(companyName: unknown): Contact | null {
  return typeof companyName === 'string' && Object.prototype.hasOwnProperty.call(CONTACTS, companyName) ? CONTACTS[companyName]! : null;
}

/**
 * The publisher code whose contact the build shows: the active platform block's, else (a build with no
 * block, the web build) the code most of the record's blocks name.
 */
export function publisherOf(app: AppRecord): string | undefined {
  if (typeof app.companyName === 'string' && app.companyName) return app.companyName;
  const counts = new Map<string, number>();
  for (const b of BLOCK_NAMES) {
    const code = (app[b] as { companyName?: unknown } | undefined)?.companyName;
    if (typeof code === 'string' && code) counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  let best: string | undefined, most = 0;
  for (const [code, n] of counts) if (n > most) { best = code; most = n; }
  return best;
}
