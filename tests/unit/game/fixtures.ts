/*
 * Builds the engine, the game state and the configuration document that game tests start from,
 * with web requests answered by hand. freshWorld starts a headless engine on a FakeTransport,
 * clears the host globals and the models, and then prepares the document if one is given. It
 * returns the clock and the transport, through which a test moves time and answers requests.
 * loadedPlayer builds on such a world by logging in and answering the first load. The state lives
 * in statics and globals, so a second freshWorld call replaces the first world.
 */
import { Engine } from '../../../src/engine/Engine';
import type { HttpResponse, HttpTransport, HttpTransportRequest } from '../../../src/engine/net/Http';
import type { ManualClock } from '../../../src/engine/time/Clock';
import { GameDataModel } from '../../../src/game/model/GameDataModel';
import { HouseModel } from '../../../src/game/model/HouseModel';
import { JigsawModel } from '../../../src/game/model/JigsawModel';
import { UserModel } from '../../../src/game/model/UserModel';
import { GameConst } from '../../../src/game/util/GameConst';
import { GameUtil } from '../../../src/game/util/GameUtil';
import { LocalizationUtil } from '../../../src/game/util/LocalizationUtil';
import type { GameConfigVO } from '../../../src/game/vo/GameConfigVO';

/**
 * Global names that freshWorld removes. A host installed under a name not listed here would stay
 * in place for the tests that follow.
 */
const HOSTS = ['qttGame', 'qq', 'tt', 'qzn', 'qg', 'wx', 'wb', 'vesk', 'uc'];

/** A web transport whose answers the test gives by hand. */
export class FakeTransport implements HttpTransport {
  /**
   * Requests in sending order, each with its callback, so a test can answer them late, out of
   * order or not at all.
   */
  readonly sent: { req: HttpTransportRequest; done: (res: HttpResponse | null) => void }[] = [];

  send(req: HttpTransportRequest, done: (res: HttpResponse | null) => void): () => void {
    this.sent.push({ req, done });
    // Cancelling does nothing: the request stays in the list and can still be answered.
    return () => {};
  }

  get last() {
    // Undefined until the first request is sent.
    return this.sent[this.sent.length - 1];
  }

  /** Answers request `i` (the last by default) with a status and a body (a record is sent as JSON). */
  answer(status: number, body: unknown = { code: 0 }, i = this.sent.length - 1): void {
    // Text goes out unchanged, which lets a test send a body that is not valid JSON. An index with
    // no request throws.
    this.sent[i].done({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
  }

  /** The form fields of request `i`'s body. */
  form(i = this.sent.length - 1): Record<string, string> {
    // A request without a body gives an empty record, and a repeated field keeps its last value.
    return Object.fromEntries(new URLSearchParams(this.sent[i].req.body ?? ''));
  }
}

/**
 * The two handles a test drives by hand: time moves when the clock is moved, and answers arrive
 * when the transport is told to give them.
 */
export interface World {
  clock: ManualClock;
  http: FakeTransport;
}

/**
 * A fresh engine and game state: no host interface (the test mode), Chinese,
 * the given configuration document. `host` installs a host's global interface.
 */
export function freshWorld(
  opts: { host?: string; config?: GameConfigVO; files?: Record<string, string> } = {},
): World {
  const http = new FakeTransport();
  const clock = Engine.initHeadless({ httpTransport: http, assetFiles: opts.files ?? {} });
  const g = globalThis as Record<string, unknown>;
  // Removed before the new host is set, so at most one of the listed hosts is present.
  for (const h of HOSTS) delete g[h];
  // The presence of the global is what marks the host; the empty object offers none of the host's
  // functions.
  if (opts.host) g[opts.host] = {};
  GameUtil.reset();
  LocalizationUtil.reset();
  GameDataModel.reset();
  JigsawModel.reset();
  UserModel.reset();
  HouseModel.reset();
  GameConst.BASEURL = 'https://cdn.test/lf/';
  GameConst.SERVER_URL = '';
  if (opts.config) {
    // The document goes in after the host is set and the state is reset, because its preparation
    // depends on the host, for example when it drops the sharing rewards on "uc". The object is
    // handed over without a copy, so each world should get its own.
    GameUtil.gameConfig = opts.config;
    GameUtil.initGameConfig();
  }
  return { clock, http };
}

/** Logs a player in on a host that keeps a server copy and answers the start-up load with `data`. */
export function loadedPlayer(world: World, data: Record<string, unknown> | null = null): GameDataModel {
  // The login is in place before the load is requested, and the load must have been sent before it
  // can be answered. If no request went out, answer finds nothing at index -1 and throws.
  GameUtil.userId = 'o-player-1';
  GameUtil.sessionToken = 'tok-1';
  const store = GameDataModel.instance();
  store.getDataFromServer();
  // Null data is answered as a player with nothing saved yet.
  world.http.answer(200, data ? { code: 0, saved: true, data } : { code: 0, saved: false, data: null });
  return store;
}

/**
 * One picture record. Only 3_10 has a version that differs from its id, which lets a test tell
 * which of the two an address uses. An unlockFragment of 10 differs from the default 0, so a
 * filled-in default is visible.
 */
function pic(id: string) {
  return {
    id,
    order: 0,
    title: id,
    title_en: id,
    share: '',
    share_en: '',
    version: id === '3_10' ? '3_10_1' : id,
    ani: 'ani.sk',
    isNew: false,
    unlockVideo: false,
    unlockFragment: 10,
    unlockStar: 0,
    config: { '20': { needEnergy: 1, getFragment: 4, rotate: false } },
    ex20: [],
    ex30: [],
    ex48: [],
  };
}

/**
 * One bed or decoration. `pre` names the item that must be placed before it, with null for the
 * first of a chain, and `jigsaw` names the picture that opens it, with null for none.
 */
function item(id: string, pre: string | null, jigsaw: string | null = null) {
  return {
    id,
    name: '',
    unlockStar: 0,
    url: 'subpackage/house/' + id,
    needFragment: 0,
    unlockVideo: false,
    unlockJigsaw: jigsaw,
    layer: 10,
    order: 0,
    posArr: [0, 0],
    unlockPreId: pre,
  };
}

/**
 * One pet record with times in milliseconds: a reward is due after 2 to 5 minutes, and an outing
 * lasts 2 minutes.
 */
function pet(id: string) {
  return {
    id,
    name: id,
    name_en: id,
    info: '',
    info_en: '',
    unlockStar: 1,
    hit: [0, 0, 10, 10],
    url: 'subpackage/house/pets/' + id,
    product: { intervalMin: 120000, intervalMax: 300000, leaveTime: 120000, earn: [] },
  };
}

/** A small document: three themes (theme 2 with two pictures), ten free rewards, two houses, two pets. */
export function smallConfig(): GameConfigVO {
  // Built anew on each call, so a test may change its copy freely. The decorations of house1 form
  // one chain from dec1 to dec6, in which dec2 and dec5 name no picture; with the two beds that
  // makes eight items.
  const doc = {
    debug: true,
    dailyRewards: [
      [
        { id: 'fragment', count: 10, sc: 1 },
        { id: 'magnet', count: 5, sc: 1 },
        { id: 'pet5', count: 1, sc: 0.6 },
      ],
      [{ id: 'fragment', count: 50, sc: 1 }],
    ],
    freeRewards: [
      'reward_106:share_fragment',
      'reward_101:fragment',
      'reward_102:fragment',
      'reward_103:fragment',
      'reward_104:fragment',
      'reward_6:share_energy',
      'reward_1:energy',
      'reward_2:energy',
      'reward_3:energy',
      'reward_4:energy',
    ].map((s) => {
      // Each row is written as "id:type" and split here; the other fields are the same for all
      // ten.
      const [id, type] = s.split(':');
      return { id, type, reward: 1, title: '', title_en: '', order: 0, wxads: '' };
    }),
    pets: [pet('pet1'), pet('pet3')],
    petHouse: [
      {
        id: 'house1',
        name: 'h1',
        name_en: 'h1',
        unlockPreId: null,
        iconUrl: 'subpackage/house/house1_icon.jpg',
        bgUrl: '',
        petSeat: [
          { ...item('petSeat1', null), center: [0, 0] },
          { ...item('petSeat2', null), center: [0, 0] },
        ],
        houseDecora: [
          item('dec1', null, '1_1'),
          item('dec2', 'dec1'),
          item('dec3', 'dec2', '1_2'),
          item('dec4', 'dec3', '1_2'),
          item('dec5', 'dec4'),
          item('dec6', 'dec5', '1_2'),
        ],
      },
      {
        id: 'house2',
        name: 'h2',
        name_en: 'h2',
        unlockPreId: 'house1',
        iconUrl: '',
        bgUrl: '',
        petSeat: [{ ...item('petSeat3', null), center: [0, 0] }],
        houseDecora: [],
      },
    ],
    themes: [
      { name: 't1', music: ['1', '2'], list: [pic('1_1'), pic('1_2')] },
      { name: 't2', music: ['1', '2'], list: [pic('2_1'), pic('2_2')] },
      { name: 't3', music: ['1'], list: [pic('3_10')] },
    ],
  };
  return doc as unknown as GameConfigVO;
}
