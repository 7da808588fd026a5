import type { Component } from '../../../engine/core/Component';
import { adUtils } from '../../../platform/globals';

const open = new WeakSet<Component>();

/** A rewarded video for `owner`: one at a time; the reward lands only while the owner lives. */
export function videoOnce(owner: Component, onSuccess: () => void): boolean {
  if (open.has(owner)) return false;
  open.add(owner);
  adUtils.executeShowVideo(() => {
    open.delete(owner);
    if (owner.isValid) onSuccess();
  }, () => { open.delete(owner); });
  return true;
}
