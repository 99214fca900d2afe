import { Engine } from '../../engine/Engine';
import { DEFAULT_APP_IDS } from '../../formats/appIds';
import { AppSettings } from './AppSettings';
import { LocalizationUtil } from './LocalizationUtil';
import { Platform } from './Platform';

/**
 * Development placeholders of the product's app id on each host, each replaced
 * by its "VITE_APP_ID_<CODE>" setting; the qzn host takes the WeChat-style id
 * unless it has its own setting.
 */
const APP_IDS: Partial<Record<string, string>> = DEFAULT_APP_IDS;

/** Per-host ad ids of the product; the empty text where a host has none. */
const IDS = {
  video: {
    qq: 'qq-video-0001',
    tt: 'tt-video-0001',
    oppo: 'oppo-video-0001',
    vivo: 'vivo-video-0001',
    wx: 'wx-video-0001',
    wb: 'wb-video-0001',
    vesk: 'reward_video',
    ios: 'ios-video-0001',
  },
  banner: {
    qq: 'qq-banner-0001',
    tt: 'tt-banner-0001',
    oppo: 'oppo-banner-0001',
    vivo: 'vivo-banner-0001',
    wx: 'wx-banner-0001',
    wb: 'wb-banner-0001',
    ios: 'ios-banner-0001',
    uc: 'uc-banner-0001',
  },
} as const;

type IdTable = Partial<Record<string, string>>;

/** The id for the running host; the WeChat-style row also serves the qzn host. */
function idFor(table: IdTable): string {
  const code = Platform.getPlatform();
  const key = code === 'qzn' ? 'wx' : code;
  return table[key] ?? '';
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (base === '') return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** Per-host ids, share texts and pictures, game constants and saved-map key names. */
export class GameConst {
  private static shareTitles: string[] | null = null;

  /** Resource server's base address, ending in "/"; emptied at start-up where files come from the package. */
  static BASEURL: string = AppSettings.BASEURL;

  /** Game server that the "/index/..." routes hang off; empty = the page's own origin. */
  static SERVER_URL: string = AppSettings.GAME_SERVER;

  /** The product's app id on the running host; the empty text in the test mode. */
  static get APP_ID(): string {
    const code = Platform.getPlatform();
    if (code === 'qzn') return AppSettings.appId('qzn', AppSettings.appId('wx', APP_IDS.wx ?? ''));
    const fallback = APP_IDS[code];
    return fallback === undefined ? '' : AppSettings.appId(code, fallback);
  }

  static get VIDEO_ID(): string {
    return idFor(IDS.video);
  }

  static get BANNER_ID(): string {
    return idFor(IDS.banner);
  }

  static get INTERSTITIAL_ID(): string {
    return Platform.getPlatform() === 'ios' ? 'ios-interstitial-0001' : '';
  }

  static get SHARE_ID(): string {
    return Platform.getPlatform() === 'tt' ? 'tt-share-template-0001' : '';
  }

  static get SHARE_URL(): string {
    return Platform.getPlatform() === 'wb' ? 'https://lumenfold.example/play' : '';
  }

  static get clientid(): string {
    return AppSettings.UC_CLIENT_ID;
  }

  static get clientkey(): string {
    return AppSettings.UC_CLIENT_KEY;
  }

  static get GAME_NAME(): string {
    return LocalizationUtil.getString('game_name');
  }

  /** One of the four share texts, equally likely, on every read. */
  static get SHARE_TITLE(): string {
    let titles = GameConst.shareTitles;
    if (!titles) {
      titles = ['share_1', 'share_2', 'share_3', 'share_4'].map((k) => LocalizationUtil.getString(k));
      // Keep them only once the table has answered, so an early read does not pin the keys.
      if (LocalizationUtil.isLoaded) GameConst.shareTitles = titles;
    }
    return titles[Math.floor(Engine.random.random() * titles.length)] ?? titles[0];
  }

  /** A share picture at the resource server's root: 1 and 4 half as likely as 2 and 3. */
  static get SHARE_IMG(): string {
    const n = Math.round(1 + Engine.random.random() * 3);
    return joinUrl(GameConst.BASEURL, 'share' + n + (LocalizationUtil.isChinese ? '.jpg' : '_en.jpg'));
  }

  static readonly PIC_WIDTH = 660;
  static readonly PIC_HEIGHT = 880;
  /** Energy to which time refills. */
  static readonly MAX_ENERTY = 12;
  /** Milliseconds per refilled energy point. */
  static readonly ENERTY_TIME = 1200000;
  /** Magnets a new player gets. */
  static readonly MAX_MATCH = 5;
  static readonly STAR_LEADERBOARD_ID = 'hearts';
  static readonly IAP_REMOVE_ADS = 'remove_ads';

  // Saved-map key names; stored on devices and on the game server, so spelled exactly so.
  static readonly KEY_BUY_PRICETYPE = 'buyType';
  static readonly KEY_REMAINING_DAY = 'remainingDays';
  static readonly KEY_ORDER_NUMBER = 'orderNumer';
  static readonly KEY_ALREADY_AWARD_TIME = 'alreadyReawardTime';
  static readonly KEY_INFINITE_PLAY = 'infinitePlay';
  static readonly KEY_DOUBLE_SIGNIN = 'doubleSignIn';
  static readonly kEY_ENERGYINFINITE = 'energy_infinite';
  static readonly KEY_RED_PACKET = 'redPacket';
  static readonly KEY_NUMBEROFGAME = 'numberGame';
  static readonly KEY_PLAY_TIMES = 'playTimes';
  static readonly KEY_PLAY_SUCCESS_TIMES = 'playSuccessTimes';
  static readonly KEY_CURRENT_HOUSE_IDX = 'currentHosueIdx';
  static readonly KEY_PETHOUSE_GUIDE = 'petHouseGuide';
  static readonly KEY_PETHOUSE_GUIDE_1 = 'petHouseGuideStep1';
  static readonly KEY_FREE_REWARD_TIME = 'FreeRewardsTime';
  static readonly KEY_NEW_HOUSE_UNLOCKED = 'newHouseUnloced';
  static readonly KEY_JIGSAW_GUIDE = 'jigsawGuide';
  static readonly KEY_DAILY_REWARDS_TIME = 'dailyRewardsTime';
  static readonly KEY_DAILY_REWARDS_DAY = 'dailyRewardsDay';
  static readonly KEY_DAILY_REWARDS_INDEX = 'dailyRewardsIndex';
  static readonly KEY_TODAY_TIME = 'todayLastTime';
  static readonly KEY_MATCH_TIME = 'autoMatchTime';
  static readonly KEY_MATCH_COUNT = 'autoMatchCount';
  static readonly KEY_SHOW_MAGNET = 'showMagnet';
  static readonly KEY_UNLOCK_NEW_PET = 'unlockNewPet';
  static readonly KEY_MUSIC = 'music';
  static readonly KEY_VIRATE = 'virate';
  static readonly TODAY_PICK_QTTGOLD = 'todayCanPickGold';
}
