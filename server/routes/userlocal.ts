import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Fields, fieldsOf, HttpError, platform, RULES, text } from '../http';
import { type LoginContext, requirePlayer } from '../login';
import type { PlayerKey } from '../store/Store';

/** Deepest nesting of records and lists a saved map may have. */
export const MAP_MAX_DEPTH = 64;

export interface MapLimits {
  /** Largest map, in bytes of its JSON text (UTF-8), however the request encoded it. */
  mapLimit: number;
}

/** The player's saved map: load and replace, each for the token's own player only. */
export function userlocalRoutes(app: FastifyInstance, ctx: LoginContext, limits: MapLimits) {
  const player = (req: FastifyRequest, f: Fields): PlayerKey => {
    const key = { aid: text(f, 'aid', RULES.appId), uid: text(f, 'uid', RULES.openId), pt: platform(f) };
    requirePlayer(ctx, req, f, key.aid, key.uid);
    return key;
  };

  const load = async (req: FastifyRequest) => {
    const rec = await ctx.store.loadSave(player(req, fieldsOf(req)));
    // "saved: false" is the explicit "no save yet", distinct from any stored map.
    if (!rec) return { code: 0, saved: false, data: null };
    return { code: 0, saved: true, data: rec.data, save_time: rec.savedAt, revision: rec.revision };
  };
  app.get('/index/Userlocal/get_user_json', load);
  app.post('/index/Userlocal/get_user_json', load);

  // The map comes as the field "userinfo": a form-encoded POST body, or the query of a GET.
  const save = async (req: FastifyRequest) => {
    const f = fieldsOf(req);
    const key = player(req, f);
    const written = await ctx.store.writeSave(key, mapText(f.userinfo, limits.mapLimit), ctx.now());
    return { code: 0, saved: true, save_time: written.savedAt, revision: written.revision };
  };
  app.get('/index/Userlocal/set_user_json', save);
  app.post('/index/Userlocal/set_user_json', save);
}

/**
 * The map as JSON text of a record; anything else is a 400, a map over `limit` bytes a 413.
 * Depth is checked before the map is written, so every stored map can be parsed and served again.
 */
function mapText(v: unknown, limit: number): string {
  if (v === undefined || v === null || v === '') {
    throw new HttpError(400, 'field_missing', 'the field "userinfo" is required');
  }
  if (Array.isArray(v))
    throw new HttpError(400, 'field_repeated', 'the field "userinfo" is given more than once');
  let map: unknown = v;
  let json: string | undefined;
  if (typeof v === 'string') {
    tooLarge(Buffer.byteLength(v, 'utf8'), limit);
    try {
      map = JSON.parse(v);
    } catch {
      throw new HttpError(400, 'map_not_json', 'the field "userinfo" is not JSON text');
    }
    json = v;
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new HttpError(400, 'map_not_record', 'the field "userinfo" must be a JSON record');
  }
  if (depthOver(map, MAP_MAX_DEPTH)) {
    throw new HttpError(
      400,
      'map_too_deep',
      `the field "userinfo" nests records and lists more than ${MAP_MAX_DEPTH} levels deep`,
    );
  }
  if (json === undefined) {
    json = JSON.stringify(map);
    tooLarge(Buffer.byteLength(json, 'utf8'), limit);
  }
  return json;
}

function tooLarge(bytes: number, limit: number) {
  if (bytes > limit) {
    throw new HttpError(
      413,
      'body_too_large',
      `the map "userinfo" is larger than ${limit} bytes of JSON text`,
    );
  }
}

/** Whether a parsed JSON value nests deeper than `max` (walked without recursion). */
function depthOver(root: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > max) return true;
    for (const child of Object.values(v)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}
