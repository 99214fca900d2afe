import { describe, expect, it } from 'vitest';
import { Engine } from '../../../../src/engine/Engine';
import { GameDataModel } from '../../../../src/game/model/GameDataModel';
import { JigsawModel } from '../../../../src/game/model/JigsawModel';
import { UserModel } from '../../../../src/game/model/UserModel';
import type { ScrollView } from '../../../../src/game/uictr/ext/ScrollView';
import type { LoadingViewCtr } from '../../../../src/game/uictr/LoadingViewCtr';
import { GameUtil } from '../../../../src/game/util/GameUtil';
import { PluginManager } from '../../../../src/game/util/PluginManager';
import { SharedState } from '../../../../src/game/util/SharedState';

describe('the game event channels', () => {
  it('carry the payloads their maps name, through the facade and the shared state alike', () => {
    Engine.initHeadless();
    GameUtil.reset();
    GameDataModel.reset();
    JigsawModel.reset();
    UserModel.reset();
    const got: unknown[] = [];
    GameUtil.gobalEvent.on('progress', null, (f) => got.push(Math.round(f * 100)));
    GameUtil.gobalEvent.on(GameUtil.EVENT_USERINFO_OK, null, () => got.push('profile'));
    SharedState.gobalEvent.emit('progress', 0.42);
    SharedState.gobalEvent.emit('userinfook');
    UserModel.instance().on(UserModel.EVENT_ENERGY_CHANGED, null, (vo) => got.push(vo.energy));
    UserModel.instance().changeEnergy(-1);
    expect(got).toEqual([42, 'profile', 11]);

    // Compiled, never run: each line is refused by its channel's map.
    const refused = (overlay: LoadingViewCtr, tray: ScrollView) => {
      // @ts-expect-error progress is a fraction
      GameUtil.gobalEvent.emit('progress', '42%');
      // @ts-expect-error the channel has no such event
      GameUtil.gobalEvent.emit('FreeRewardRefresh');
      // @ts-expect-error the record, not the energy, comes with the change
      UserModel.instance().on(UserModel.EVENT_ENERGY_CHANGED, null, (n: number) => n);
      // @ts-expect-error the countdown is text
      UserModel.instance().emit(UserModel.EVENT_ENERGY_TIMER_UPDATE, 1200);
      // @ts-expect-error the shell only pauses or resumes
      PluginManager.getInstance().emit(PluginManager.EVENT_RESUME_PAUSE, 'stop');
      // @ts-expect-error "showed" carries nothing
      overlay.events.emit('showed', true);
      // @ts-expect-error a drag's delta is a record
      tray.events.emit('scrolling', 12);
      // @ts-expect-error the picture model sends no events
      JigsawModel.instance().emit('changed');
    };
    expect(refused).toBeTypeOf('function');
  });
});
