/*
 * Tests the poster page's state with hand-made dependencies, so neither the network nor WeChat is
 * touched. A request is only recorded; the test answers it later by calling the stored callback
 * with a parsed bean, which allows checks before, after and without an answer. Shares go to a
 * recording function passed to `share`.
 */
import { HttpBean, type HttpCallBack } from '@/httputils/HttpBean';
import type { BuildContext } from '@/utils/BuildContext';

import { type PostersDeps, PostersPromotingViewState } from './PostersPromotingViewState';

function harness() {
  const context: BuildContext = { mounted: true };
  const callbacks: HttpCallBack[] = [];
  const toasts: (string | null)[] = [];
  const deps: PostersDeps = {
    getShareImageList: (args) => {
      // Nothing is answered here, so initData has to run before callbacks[0] exists.
      callbacks.push(args.httpCallBack);
      return Promise.resolve();
    },
    toast: (_context, message) => toasts.push(message),
  };
  const rebuilds: number[] = [];
  const state = new PostersPromotingViewState(context, () => rebuilds.push(1), deps);
  const shares: { url: string; message: string }[] = [];
  // Leaves out the context, so expected shares can be written as plain url and message pairs.
  const send = (a: { url: string; message: string }) => shares.push({ url: a.url, message: a.message });
  return { state, callbacks, toasts, rebuilds, shares, send };
}

describe('poster page', () => {
  it('takes the posters and the share text, and shares the poster in front', () => {
    const h = harness();
    h.state.initData();
    h.callbacks[0](
      HttpBean.fromJson('{"ResultNum":1,"Message":"来看看","JsonStr":"http://a/1.png|||http://a/2.png"}'),
    );
    expect(h.state.imageUrls).toEqual(['http://a/1.png', 'http://a/2.png']);
    expect(h.rebuilds).toHaveLength(1);
    h.state.currentIndex = 1;
    h.state.share(h.send);
    expect(h.shares).toEqual([{ url: 'http://a/2.png', message: '来看看' }]);
  });

  it('builds one picture per address, however often it is asked for', () => {
    const h = harness();
    h.state.initData();
    h.callbacks[0](
      HttpBean.fromJson('{"ResultNum":1,"Message":"","JsonStr":"http://a/1.png|||http://a/1.png"}'),
    );
    const built: string[] = [];
    const build = (url: string) => {
      built.push(url);
      return url;
    };
    // Both indexes lead to the same address, and the pictures are stored by address, so four
    // requests cause one build.
    for (const index of [0, 1, 0, 1]) h.state.posterItemBuilder(index, build);
    expect(built).toEqual(['http://a/1.png']);
    expect(h.state.imageWidgets.size).toBe(1);
  });

  it.each([
    ['before the answer', null],
    ['after a refused answer', '{"ResultNum":0,"Message":"暂无海报"}'],
    ['after an answer without posters', '{"ResultNum":1,"Message":"来看看"}'],
  ])('shares nothing %s', (_name, reply) => {
    const h = harness();
    h.state.initData();
    if (reply !== null) h.callbacks[0](HttpBean.fromJson(reply));
    // While imageUrls is empty, the entry at index 0 is undefined and share stops at its address
    // check.
    h.state.share(h.send);
    expect(h.shares).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://a/0b9e1c2a',
    'about:blank',
    '//evil.example/path',
    'ftp://a/1.png',
    'a/1.png',
  ])('shares nothing for the poster address %j', (address) => {
    const h = harness();
    h.state.initData();
    h.callbacks[0](HttpBean.fromJson(JSON.stringify({ ResultNum: 1, Message: '来看看', JsonStr: address })));
    // The address stays in the list exactly as received, leading blank included; it is share that
    // turns it down.
    expect(h.state.imageUrls).toEqual([address]);
    h.state.share(h.send);
    expect(h.shares).toEqual([]);
  });

  it('shares a web address given with blanks around it without them', () => {
    const h = harness();
    h.state.initData();
    h.callbacks[0](HttpBean.fromJson('{"ResultNum":1,"Message":"","JsonStr":" HTTPS://a/1.png "}'));
    // The blanks are still in the stored address and are trimmed on sharing, while the upper-case
    // scheme is accepted and passed on unchanged.
    h.state.share(h.send);
    expect(h.shares).toEqual([{ url: 'HTTPS://a/1.png', message: '' }]);
  });

  it('a refused answer shows its message and keeps the page as it was', () => {
    const h = harness();
    h.state.initData();
    // A result other than 1 returns right after the toast, before the posters, the share text or a
    // redraw are reached.
    h.callbacks[0](HttpBean.fromJson('{"ResultNum":-10000,"Message":"网络连接异常"}'));
    expect(h.toasts).toEqual(['网络连接异常']);
    expect(h.state.imageUrls).toEqual([]);
    expect(h.state.message).toBe('');
    expect(h.rebuilds).toHaveLength(0);
  });
});
