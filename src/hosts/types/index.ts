import type { MicroBlogHost } from './MicroBlog';
import type { NativeShell } from './NativeShell';
import type { NewsCoinsHost } from './NewsCoins';
import type { QuickGameHost } from './QuickGame';
import type { UcHost } from './Uc';
import type { VeskClient } from './Vesk';
import type { ByteDanceHost, QqHost, QznHost, WeChatStyleHost } from './WeChatStyle';

export type * from './common';
export type * from './MicroBlog';
export type * from './NativeShell';
export { ANDROID_BRIDGES, IOS_BRIDGES } from './NativeShell';
export type * from './NewsCoins';
export type * from './Page';
export type * from './QuickGame';
export type * from './Uc';
export type * from './Vesk';
export type * from './WeChatStyle';

/**
 * The host globals by name. QQ, ByteDance and the qzn host put the same
 * object under `wx` too.
 */
export interface HostGlobals {
  qttGame: NewsCoinsHost;
  qq: QqHost;
  tt: ByteDanceHost;
  qzn: QznHost;
  qg: QuickGameHost;
  wx: WeChatStyleHost;
  wb: MicroBlogHost;
  vesk: VeskClient;
  nativeShell: NativeShell;
  uc: UcHost;
}

export type HostGlobalName = keyof HostGlobals;

/** Every host global, in the order the platform detection tests them. */
export const HOST_GLOBAL_NAMES: readonly HostGlobalName[] = [
  'qttGame',
  'qq',
  'tt',
  'qzn',
  'qg',
  'wx',
  'wb',
  'vesk',
  'nativeShell',
  'uc',
];
