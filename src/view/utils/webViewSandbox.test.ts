/*
 * Checks which addresses get the same-origin right. Port 4203 against 4202 is another origin and
 * gets it, while text that is no URL is treated like the app's own.
 */
import { webViewSandbox } from '@/view/utils/webViewSandbox';

describe('webViewSandbox', () => {
  it.each([
    ['https://shop.example/page', 'http://127.0.0.1:4202', true],
    ['http://127.0.0.1:4202/lxwm', 'http://127.0.0.1:4202', false],
    ['http://127.0.0.1:4203/lxwm', 'http://127.0.0.1:4202', true],
    ['not a url', 'http://127.0.0.1:4202', false],
  ])('%s from %s keeps its own origin: %s', (url, origin, sameOriginRight) => {
    const tokens = webViewSandbox(url, origin).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(sameOriginRight);
  });
});
