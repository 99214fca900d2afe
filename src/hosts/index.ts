export { hostPage, hosts } from './globals';
export {
  HOST_GLOBALS,
  type InstalledHost,
  type InstallOptions,
  installedHost,
  installFromQuery,
  installHost,
  SIM_HOST_CODES,
  type SimHostCode,
  uninstallHosts,
} from './install';
export { ClockPromise } from './sim/ClockPromise';
export {
  type Answer,
  fail,
  late,
  lateError,
  never,
  ok,
  type SimCall,
  timeout,
  type VideoOutcome,
  video,
} from './sim/Script';
export { SimBannerAd } from './sim/SimBannerAd';
export { type FetchLike, Listeners, SimHost, type SimHostOptions, type SimScreen } from './sim/SimHost';
export { SimMicroBlog } from './sim/SimMicroBlog';
export { SimBridge, SimNativeShell } from './sim/SimNativeShell';
export { SimNewsCoins } from './sim/SimNewsCoins';
export { SimPage } from './sim/SimPage';
export { SimQuickGame } from './sim/SimQuickGame';
export { SimRewardedVideoAd } from './sim/SimRewardedVideoAd';
export { SimUc } from './sim/SimUc';
export { SimVesk } from './sim/SimVesk';
export { SimWeChatStyle, type WeChatStyleCode } from './sim/SimWeChatStyle';
export { DomUi } from './sim/ui/DomUi';
export type * from './sim/ui/SimUi';
export * from './types';
