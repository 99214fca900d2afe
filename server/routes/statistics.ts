import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { dayOf, fieldsOf, HttpError, RULES, text } from '../http';
import type { LoginContext } from '../login';
import type { CountKey, Store } from '../store/Store';

/** The channel that events of channels over the day's cap are counted under. */
export const OTHER_CHANNEL = '(other)';

export interface StatLimits {
  /** App ids whose events are counted; any other is refused. */
  appIds: ReadonlySet<string>;
  /** Most distinct channels one day holds; later channels count under `OTHER_CHANNEL`. */
  maxChannelsPerDay: number;
}

/**
 * Adds statistics counts within what one day may hold: only known app ids, and
 * at most so many distinct channels, so that made-up values cannot grow the table.
 */
export class StatCounter {
  private day = '';
  private channels = new Set<string>();
  private seeded: Promise<void> = Promise.resolve();
  private full = false;

  constructor(
    private readonly store: Store,
    private readonly limits: StatLimits,
    private readonly log: FastifyBaseLogger,
  ) {}

  async add(key: CountKey): Promise<void> {
    if (!this.limits.appIds.has(key.appid))
      throw new HttpError(400, 'appid_unknown', 'the field "appid" is not an app id of this game');
    if (key.day !== this.day) this.startDay(key.day);
    await this.seeded;
    let channel = key.channel;
    if (channel !== OTHER_CHANNEL && !this.channels.has(channel)) {
      if (this.channels.size < this.limits.maxChannelsPerDay) this.channels.add(channel);
      else {
        if (!this.full) {
          this.full = true;
          this.log.warn(
            `statistics: ${key.day} reached ${this.limits.maxChannelsPerDay} channels; ` +
              `further channels are counted as "${OTHER_CHANNEL}"`,
          );
        }
        channel = OTHER_CHANNEL;
      }
    }
    await this.store.addCount({ ...key, channel });
  }

  // The channels a day already holds (after a restart) are read once, when the day is first seen.
  private startDay(day: string) {
    this.day = day;
    this.full = false;
    const channels = new Set<string>();
    this.channels = channels;
    this.seeded = this.store.counts({ day }).then((rows) => {
      for (const r of rows) if (r.channel !== OTHER_CHANNEL) channels.add(r.channel);
    });
  }
}

/**
 * Statistics records. They carry the local statistics id, not the open id, and
 * are kept only as counts per day, event, app and channel.
 */
export function statisticsRoutes(app: FastifyInstance, ctx: LoginContext, counter: StatCounter) {
  const record = (event: string, typed: boolean) =>
    app.get(`/index/Statistics/${event}`, async (req) => {
      const f = fieldsOf(req);
      text(f, 'openid', RULES.localId);
      const channel = text(f, 'channel_id', RULES.channel);
      const appid = text(f, 'appid', RULES.appId);
      const detail = typed ? String(Number(text(f, 'type_id', { max: 3, pattern: /^[0-9]+$/ }))) : '';
      await counter.add({ day: dayOf(ctx.now()), event, appid, channel, detail });
      return { code: 0 };
    });

  record('dadian', true);
  record('share_record', false);
  record('share_record_ci', false);
}
