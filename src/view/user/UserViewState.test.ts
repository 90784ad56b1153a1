/*
 * Tests the user refresh of UserViewState against a real event bus and the real MyCache store,
 * with the network and the sign-in check replaced. The fake request answers nothing by itself: it
 * collects the callbacks, and a test invokes them by index in the order it wants to study. After
 * handing in an answer, a test awaits settle before it looks at the store or the counters, because
 * the answer is handled asynchronously.
 */
import { AppEventBus } from '@/bus/AppEventBus';
import { HttpUserInfoEvent, QueryChatEvet, UpdateUserInfoEvent } from '@/bus/events';
import { HttpBean, type HttpCallBack } from '@/httputils/HttpBean';
import { type JsonObject, textForm } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';

import { type UserRefreshDeps, UserViewState } from './UserViewState';

/** An answer to "GetUserInfo" as the wire would bring it. */
function answer(json: string): HttpBean {
  return HttpBean.fromJson(json);
}
/**
 * The balance is put into the JSON as a bare number, so "100.0" arrives as the literal 100.0. A
 * plain JSON.parse would turn it into 100, which the first test would catch.
 */
const record = (balance: string) => answer(`{"ResultNum":1,"Dt":[{"Id":1001,"KeTiXianJE":${balance}}]}`);

function harness(signedIn = true) {
  const callbacks: HttpCallBack[] = [];
  const bus = new AppEventBus();
  const updates: number[] = [];
  bus.listen(UpdateUserInfoEvent, () => updates.push(1), 'test-probe');
  let signed = signedIn;
  const deps: UserRefreshDeps = {
    getUserInfo: (args) => {
      callbacks.push(args.httpCallBack);
      // Resolves without an answer, so a request stays open until the test calls its callback.
      return Promise.resolve();
    },
    getUser: () => MyCache.getUser(),
    setUser: (map: JsonObject) => MyCache.setUser(map),
    // Reads `signed` at the moment of the call, so signOut also affects requests that were sent
    // before it.
    isSignedIn: () => Promise.resolve(signed),
    bus,
  };
  const rebuilds: number[] = [];
  const state = new UserViewState(() => rebuilds.push(1), deps);
  /**
   * Waits until every answer handed in has been dealt with and every event it fired has arrived:
   * an answer is handled within promise turns, and a marker fired on the bus after that arrives
   * only after every event fired before it.
   */
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await new Promise<void>((resolve) => {
      // The fixed key makes a later settle on the same bus take the place of this listener.
      bus.listen(QueryChatEvet, () => resolve(), 'test-settle');
      bus.fire(new QueryChatEvet(0));
    });
  };
  return {
    state,
    bus,
    callbacks,
    updates,
    rebuilds,
    settle,
    signOut: () => {
      signed = false;
    },
    balance: async () => textForm((await MyCache.getUser()).KeTiXianJE),
  };
}

describe('user refresh', () => {
  it('sends the first request at once and answers HttpUserInfoEvent; the record is kept number for number', async () => {
    const h = harness();
    h.state.initState();
    // Checked with no await in between, which proves that initState sends the request
    // synchronously.
    expect(h.callbacks).toHaveLength(1);
    h.callbacks[0](record('100.0'));
    await h.settle();
    expect(await h.balance()).toBe('100.0');
    expect(h.updates).toHaveLength(1);
    // Every listener re-reads: the tab itself shows the stored record.
    await vi.waitFor(() => expect(textForm(h.state.userInfo.KeTiXianJE)).toBe('100.0'));
    h.bus.fire(new HttpUserInfoEvent());
    await h.settle();
    expect(h.callbacks).toHaveLength(2);
  });

  // Two overlapping requests: only the answer to the newer one is stored, whichever comes last.
  it.each([
    ['the newer answers last', [0, 1]],
    ['the older answers last', [1, 0]],
  ])('%s', async (_name, order) => {
    const h = harness();
    h.state.initState();
    // initState took ticket 1 and this call takes ticket 2. The answer 128.5 belongs to ticket 1
    // and is dropped in either order, so 10.5 remains and one update is fired.
    h.state.getUserInfo();
    const answers = [record('128.5'), record('10.5')];
    for (const i of order) {
      h.callbacks[i](answers[i]);
      await h.settle();
    }
    expect(await h.balance()).toBe('10.5');
    expect(h.updates).toHaveLength(1);
  });

  it.each([
    ['a failure', HttpBean.of(-10000, '网络连接异常')],
    ['ResultNum 0', answer('{"ResultNum":0,"Message":"登录已失效,请重新登录","Dt":[{"Id":1}]}')],
    ['an empty Dt', answer('{"ResultNum":1,"Dt":[]}')],
    ['no Dt', answer('{"ResultNum":1}')],
    ['Dt an object', answer('{"ResultNum":1,"Dt":{"Id":1}}')],
    ['a first row that is no object', answer('{"ResultNum":1,"Dt":["x"]}')],
  ])('%s leaves the store alone and fires nothing', async (_name, bean) => {
    const h = harness();
    // A known record in the store makes an unwanted write visible. The "ResultNum 0" case even
    // carries a usable row, so there the result number alone must cause the rejection.
    MyCache.setUser({ Id: 7 });
    h.state.initState();
    h.callbacks[0](bean);
    await h.settle();
    expect(await MyCache.getUser()).toEqual({ Id: 7 });
    expect(h.updates).toHaveLength(0);
  });

  it('drops an answer that arrives after sign-out or after the frame is gone', async () => {
    const signedOut = harness();
    signedOut.state.initState();
    signedOut.signOut();
    // This answer still has the latest ticket, so it is the sign-in check that drops it. The
    // disposed state's answer below is stopped earlier, by the ticket check.
    signedOut.callbacks[0](record('1.0'));
    const disposed = harness();
    disposed.state.initState();
    disposed.state.dispose();
    disposed.callbacks[0](record('1.0'));
    await signedOut.settle();
    expect(await MyCache.getUser()).toEqual({});
    expect(signedOut.updates).toHaveLength(0);
    expect(disposed.updates).toHaveLength(0);
    // The disposed state's subscription stays but asks nothing.
    disposed.bus.fire(new HttpUserInfoEvent());
    await disposed.settle();
    expect(disposed.callbacks).toHaveLength(1);
  });

  it('keeps its record when the stored text is not a JSON object, and redraws only while live', async () => {
    const h = harness();
    MyCache.setUser({ Id: 5 });
    h.state.initState();
    await vi.waitFor(() => expect(h.state.userInfo).toEqual({ Id: 5 }));
    // Counted once the first record is shown, so that a further redraw would change the length.
    const redraws = h.rebuilds.length;
    const { SPUtils } = await import('@/utils/localstorage/SPUtils');
    // Writes the raw text past MyCache, so that reading the user fails and showCacheUserInfo
    // returns before it assigns or redraws.
    await SPUtils.save('user', '[1,2]');
    await h.state.showCacheUserInfo();
    expect(h.state.userInfo).toEqual({ Id: 5 });
    expect(h.rebuilds).toHaveLength(redraws);
  });
});
