/** What the run knows when it fills in a route's fields. */
export interface RouteContext {
  /** An app id the server counts (a development id). */
  appid: string;
  /** The logged-in player the request is made for: key fields and a valid session token. */
  player: { aid: string; uid: string; pt: string; token: string };
  /** A login code or ticket the server issued (possibly already used). */
  code: string;
  /** JSON text of a small saved map. */
  map: string;
}

export type Fields = Record<string, string>;

export interface RouteCase {
  methods: readonly ('GET' | 'POST')[];
  path: string;
  /** A well-formed request's fields. */
  fields: (c: RouteContext) => Fields;
  /** Whether the route takes the session token of the player its fields name. */
  token: boolean;
}

const route = (
  methods: string,
  path: string,
  fields: (c: RouteContext) => Fields = () => ({}),
  token: 'token' | '' = '',
): RouteCase => ({
  methods: methods.split(' ') as RouteCase['methods'],
  path,
  fields,
  token: token === 'token',
});

/** The coin account's names for the player of a request: `app_id`, `open_id`, and the token. */
export function coinFields(c: RouteContext): Fields {
  return { app_id: c.player.aid, open_id: c.player.uid, token: c.player.token };
}

/** A payment report without a valid signature: the fuzz sees it refused, never a 5xx. */
function notifyFields(c: RouteContext): Fields {
  return {
    timestamp: '1700000000000',
    open_id: c.player.uid,
    money: '100',
    type: '一元购',
    trade_no: 'TFUZZ0001',
    paid_at: '1700000000',
    sign: '0'.repeat(64),
  };
}

/** Every route the local server answers, one line each; the fuzz and the token checks cover them all. */
export const ROUTES: readonly RouteCase[] = [
  route('GET', '/index/Userinfo/get_key', (c) => ({ appid: c.appid, js_code: c.code })),
  route('GET', '/index/Userinfo/get_qq_key', (c) => ({ appid: c.appid, js_code: c.code })),
  route('GET', '/index/Userinfo/get_oppo_key', (c) => ({ appid: c.appid, js_code: c.code })),
  route('GET', '/index/Userinfo/qtt_userinfo', (c) => ({ platform: 'qtt', ticket: c.code, app_id: c.appid })),
  route('GET', '/index/Userinfo/game_user', (c) => ({
    userid: 'L0CAL1D',
    from: 'share',
    appid: c.appid,
    appname: 'Lumenfold',
  })),
  route('GET POST', '/index/Userlocal/get_user_json', (c) => ({ ...c.player }), 'token'),
  route('GET POST', '/index/Userlocal/set_user_json', (c) => ({ ...c.player, userinfo: c.map }), 'token'),
  route('GET', '/index/Statistics/dadian', (c) => ({
    openid: 'L0CAL1D',
    channel_id: 'c1',
    appid: c.appid,
    type_id: '2',
  })),
  route('GET', '/index/Statistics/share_record', (c) => ({
    openid: 'L0CAL1D',
    channel_id: 'c1',
    appid: c.appid,
  })),
  route('GET', '/index/Statistics/share_record_ci', (c) => ({
    openid: 'L0CAL1D',
    channel_id: '',
    appid: c.appid,
  })),
  route('GET', '/index/Qtt/get_coin', (c) => coinFields(c), 'token'),
  route(
    'POST',
    '/index/Qtt/add_coin',
    (c) => ({ ...coinFields(c), request_id: 'fuzz-add-1', source: 'pickup' }),
    'token',
  ),
  route(
    'POST',
    '/index/Qtt/sub_coin',
    (c) => ({ ...coinFields(c), request_id: 'fuzz-sub-1', good: '1' }),
    'token',
  ),
  route(
    'POST',
    '/index/qttrecharge/create_order',
    (c) => ({ ...coinFields(c), type: '一元购', tz: '480' }),
    'token',
  ),
  route(
    'GET',
    '/index/qttrecharge/get_result',
    (c) => ({ ...coinFields(c), timestamp: '1700000000000' }),
    'token',
  ),
  route(
    'POST',
    '/index/Qtt/week_card_claim',
    (c) => ({ ...coinFields(c), request_id: 'fuzz-week-1', slot: '0', choice: 'qttGold' }),
    'token',
  ),
  route('POST', '/index/qttrecharge/qorv_notify', (c) => notifyFields(c)),
  route('POST', '/index/qttrecharge/qorv_vip_notify', (c) => notifyFields(c)),
  route('POST', '/index/Qqorv/get_vip_day', (c) => ({ aid: c.player.aid, uid: c.player.uid }), 'token'),
  route(
    'POST',
    '/index/Qqorv/set_vip_day',
    (c) => ({ aid: c.player.aid, uid: c.player.uid, vip_day: '0' }),
    'token',
  ),
  route('POST', '/dev/host/qtt/pay', (c) => ({
    openId: c.player.uid,
    money: '100',
    notifyUrl: '/index/qttrecharge/qorv_notify?timestamp=1700000000000',
    ext: '{"type":"一元购"}',
  })),
  route('GET POST', '/dev/host/qtt/coins', (c) => ({ app_id: c.player.aid, open_id: c.player.uid })),
  route('GET POST', '/dev/host/wx/login', () => ({ user: 'fuzz' })),
  route('GET POST', '/dev/host/qtt/login', () => ({ user: 'fuzz' })),
  route('GET', '/dev/stats', () => ({ limit: '5', offset: '0' })),
  route('GET', '/'),
  route('GET', '/index.html'),
  route('GET', '/cdn/webresources/gameconfig3.json'),
  route('GET', '/webresources/gameconfig3.json'),
  route('GET', '/cdn/share1.jpg'),
];
