/*
 * Covers the two halves of the concealed server-address setting: judging the typed text, and
 * counting the logo taps that open the dialog. The first half is a plain table; the second
 * replaces the timer with a list of callbacks, so a test decides when a window ends.
 */
import { LogoTapCounter, resolveServerAddress } from './serverAddress';

const DEFAULT = 'http://127.0.0.1:4000/ZorOriZi.asmx/';

describe('resolveServerAddress', () => {
  it.each([
    ['', '复原成功', DEFAULT],
    ['   ', '复原成功', DEFAULT],
    ['\t\n', '复原成功', DEFAULT],
    ['http://10.0.0.2:8080/ZorOriZi.asmx/', '修改成功', 'http://10.0.0.2:8080/ZorOriZi.asmx/'],
    // Blanks around an address are dropped before the check and from what is stored.
    ['  http://10.0.0.2/  ', '修改成功', 'http://10.0.0.2/'],
    [' http://10.0.0.2:8080/ZorOriZi.asmx/ ', '修改成功', 'http://10.0.0.2:8080/ZorOriZi.asmx/'],
    ['\thttps://api.example.com/ZorOriZi.asmx/\n', '修改成功', 'https://api.example.com/ZorOriZi.asmx/'],
    ['  javascript:alert(1) ', '服务器地址格式错误', null],
    ['https://api.example.com/ZorOriZi.asmx/', '修改成功', 'https://api.example.com/ZorOriZi.asmx/'],
    ['abc', '服务器地址格式错误', null],
    ['10.0.0.2:8080/ZorOriZi.asmx/', '服务器地址格式错误', null],
    ['/ZorOriZi.asmx/', '服务器地址格式错误', null],
    ['ftp://10.0.0.2/', '服务器地址格式错误', null],
    ['javascript:alert(1)', '服务器地址格式错误', null],
  ])('%j gives %s with %j', (typed, message, url) => {
    expect(resolveServerAddress(typed, DEFAULT)).toEqual({ message, url });
  });
});

describe('LogoTapCounter', () => {
  function setup() {
    const timers: (() => void)[] = [];
    const opened = vi.fn();
    const counter = new LogoTapCounter({ schedule: (cb) => timers.push(cb), onReached: opened });
    const tap = (n: number) => {
      for (let i = 0; i < n; i++) counter.tap();
    };
    const windowEnds = () => {
      // splice(0) empties the list as it hands the callbacks over, so `timers` afterwards counts
      // only windows opened later.
      for (const t of timers.splice(0)) t();
    };
    return { counter, opened, tap, windowEnds, timers };
  }

  it('opens on the fifth tap of one window and ignores the sixth', () => {
    const { opened, tap, timers } = setup();
    tap(5);
    expect(opened).toHaveBeenCalledTimes(1);
    tap(1);
    expect(opened).toHaveBeenCalledTimes(1);
    // Six taps leave one timer, since only the tap that brings the count to 1 schedules.
    expect(timers).toHaveLength(1);
  });

  it('starts again from 0 when the window ends before the fifth tap', () => {
    const { counter, opened, tap, windowEnds, timers } = setup();
    tap(4);
    windowEnds();
    tap(1);
    expect(counter.logoTapCount).toBe(1);
    expect(opened).not.toHaveBeenCalled();
    // This timer belongs to the second window; four more taps bring its count from 1 to 5.
    expect(timers).toHaveLength(1);
    tap(4);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
