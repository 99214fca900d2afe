/**
 * The product's development app id on each host (platform code → id), used by the game when no
 * "VITE_APP_ID_<CODE>" setting is given and by the local server as the ids it counts statistics for.
 */
export const DEFAULT_APP_IDS: Readonly<Record<string, string>> = {
  qq: 'lumenfold_qq',
  tt: 'lumenfold_tt',
  wx: 'lumenfold_wx',
  qtt: 'lumenfold_qtt',
  wb: 'lumenfold_wb',
  oppo: 'lumenfold_oppo',
  vivo: 'lumenfold_vivo',
  vesk: 'lumenfold_vesk',
  ios: 'lumenfold_ios',
  android: 'lumenfold_android',
  uc: 'lumenfold_uc',
};
