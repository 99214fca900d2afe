/**
 * What the ranking program calls on the host object of the friend-data context (`wx`, and on
 * ByteDance also `tt`). Only the members it uses; answers come through callbacks.
 */

export interface KeyValue {
  key: string;
  value: string;
}

/** One entry of a friends' cloud-storage answer. */
export interface FriendEntry {
  avatarUrl?: string;
  nickname?: string;
  nickName?: string;
  openid?: string;
  openId?: string;
  /** ByteDance: the player's own entry. */
  isSelf?: boolean;
  KVDataList?: KeyValue[];
}

export interface SelfInfo {
  nickName?: string;
  nickname?: string;
  avatarUrl?: string;
  openid?: string;
  openId?: string;
}

export interface Callbacks<T> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: () => void;
}

export interface ContextHost {
  onMessage(fn: (msg: unknown) => void): void;
  /** Drops a listener of `onMessage` (a closed view's). */
  offMessage?(fn: (msg: unknown) => void): void;
  getSystemInfoSync?(): { screenWidth: number; screenHeight: number };
  getUserInfo(opts: { openIdList: string[]; lang: string } & Callbacks<{ data?: SelfInfo[] }>): void;
  getFriendCloudStorage(opts: { keyList: string[] } & Callbacks<{ data?: FriendEntry[] }>): void;
  /** ByteDance: the cloud storage of the player's relations, the own entry marked. */
  getCloudStorageByRelation?(
    opts: { type: string; keyList: string[] } & Callbacks<{ data?: FriendEntry[] }>,
  ): void;
}
