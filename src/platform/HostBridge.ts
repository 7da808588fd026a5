/** The engine's facility for calling static methods of the native app host. */
export interface HostBridge {
  /** Operating system of the host: 'android', 'ios' or anything else. */
  readonly os: string;
  callStaticMethod(className: string, method: string, signature: string | null, ...args: string[]): void;
}

/** Host class and method names of the script bridge. */
export const HOST_ANDROID_CLASS = 'app/collection/host/Jsni';
export const HOST_ANDROID_METHOD = 'js2JavaEvent';
export const HOST_ANDROID_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;)V';
export const HOST_IOS_CLASS = 'Jsni';
export const HOST_IOS_METHOD = 'js2OcEvent:';

let bridge: HostBridge | null = null;

/** The bridge of this run, or null in a browser or a store runtime. */
export function hostBridge(): HostBridge | null { return bridge; }
export function setHostBridge(b: HostBridge | null): void { bridge = b; }

/** A bridge that can deliver an event: one on Android or iOS. */
export function usableBridge(): HostBridge | null {
  return bridge && (bridge.os === 'android' || bridge.os === 'ios') ? bridge : null;
}
