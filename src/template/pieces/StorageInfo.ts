import { higherRecord, storage } from '../../engine/storage';
import { App } from '../../platform/globals';
import { ns, win, type StorageRecord } from '../globals';

/** The six best scores of the fruit template record. */
export const FRUIT_SCORE_MODES = ['classic', 'speed', 'big', 'small', 'endless', 'daily'] as const;

/** The fruit template's record; its save does nothing. */
export function Dovav_StorageInfo(): StorageRecord {
  return Object.fromEntries(FRUIT_SCORE_MODES.map((m) => [`maxScore_${m}`, 0]));
}

/** The story templates' record. */
export function storyStorageInfo(): StorageRecord { return { level: 1 }; }

/** The story templates' save: the current record as JSON under the app's storage name. */
export function saveStoryStorageInfo(): void { storage.setItem(templateRecordKey(), JSON.stringify(ns.StorageInfo)); }

/** The key of the template record; a record set while it could not be read keeps the higher level. */
export function templateRecordKey(): string {
  storage.setMergeRule(App.storageName, higherRecord('level'));
  return App.storageName;
}

/**
 * The three template storage modules, in their start-up order (fruit, dispute,
 * group photo): each logs its record and the last one's record and save stay.
 */
export function installStorageModules(): void {
  const fruit = Dovav_StorageInfo();
  console.log('本地默认存储=', fruit);
  const dispute = storyStorageInfo();
  console.log('本地默认存储=', dispute);
  const photo = storyStorageInfo();
  console.log('本地默认存储=', photo);
  win.levelData = { '': [] };
  ns.StorageInfo = photo;
  ns.SaveStorageInfo = ns.saveStorageInfo = ns.savePlayerData = saveStoryStorageInfo;
}
