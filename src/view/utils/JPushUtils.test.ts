/*
 * Drives JPushUtils with a fake push client. Opened notifications must come out of the event bus
 * as JpushEvents, and the registration id must arrive at Http.updateRegID as it was given.
 */
import { bus } from '@/bus/AppEventBus';
import { JpushEvent } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { FakeJPush } from '@/plugins/jpush/jpush.fake';
import { JPushUtils } from '@/view/utils/JPushUtils';

describe('JPushUtils', () => {
  it('turns opened notifications into JpushEvents, and skips extras that are not an object', async () => {
    const push = new FakeJPush();
    const events: JpushEvent[] = [];
    await bus.listen(JpushEvent, (e) => events.push(e), 'jpush-test');
    await JPushUtils.startupJpush(push);
    expect(push.started).toBe(1);
    // The unusable extras are opened before the good one, so a list of one event with the good
    // fields shows that neither of them was fired.
    push.open('[1,2]');
    push.open('not json');
    push.open('{"type":"7","val":"9001","title":"订单"}');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect({ ...events[0] }).toEqual({ type: '7', val: '9001', title: '订单' });
  });

  it.each([['kestrova-regid-1'], ['']])(
    'sends the registration id %j unchanged, without a dialog',
    async (id) => {
      const push = new FakeJPush();
      push.registrationId = id;
      // The stub has to return a promise, because updateRegId chains catch on the result without
      // awaiting it.
      const sent = vi.spyOn(Http, 'updateRegID').mockResolvedValue(undefined);
      await JPushUtils.updateRegId(push);
      expect(sent).toHaveBeenCalledTimes(1);
      expect(sent.mock.calls[0][0].params).toEqual({ regid: id });
      expect(sent.mock.calls[0][0].context).toBeUndefined();
      sent.mockRestore();
    },
  );

  it('a failing push client is only logged', async () => {
    const push = new FakeJPush();
    // updateRegId awaits this call inside its try block, so the rejection ends in the log and the
    // returned promise still resolves.
    push.getRegistrationID = () => Promise.reject(new Error('not started'));
    await expect(JPushUtils.updateRegId(push)).resolves.toBeUndefined();
  });
});
