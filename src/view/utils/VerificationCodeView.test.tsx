/*
 * Drives the SMS-code button through its public methods and through taps, on fake timers, so that
 * two minutes pass at once. `setup` draws one view and collects what it reports: `calls` for the
 * taps handed to the owner, `times` for the seconds given to `calltime`. The tests compare these
 * lists with the view's fields and the drawn button, since the three have to agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { VerificationCodeView } from '@/view/utils/VerificationCodeView';

function setup() {
  const calls: string[] = [];
  const times: number[] = [];
  const view = new VerificationCodeView({
    callback: () => calls.push('callback'),
    calltime: (s) => times.push(s),
    clearCode: () => calls.push('clearCode'),
  });
  const result = render(<VerificationCodeView.View view={view} />);
  // Queried anew on each call, so an assertion reads the button as the latest render left it.
  const button = () => result.container.querySelector('button.kestrova-code-button') as HTMLButtonElement;
  // A tick redraws the view, so the clock moves inside `act`, which applies those renders before
  // the next assertion.
  const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
  return { view, calls, times, result, button, seconds };
}

describe('VerificationCodeView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts idle and hands a tap to the owner without counting', () => {
    const { view, calls, button } = setup();
    expect([view.codeText, view.countdown, view.countdownTotal, view.timer, view.codeState]).toEqual([
      '发送验证码',
      0,
      120,
      null,
      -1,
    ]);
    expect(button()).toHaveTextContent('发送验证码');
    fireEvent.click(button());
    expect(calls).toEqual(['callback']);
    expect(view.countdown).toBe(0);
    expect(view.timer).toBeNull();
  });

  it('counts 120 seconds down, ignoring taps, then is idle again', () => {
    const { view, calls, times, button, seconds } = setup();
    act(() => view.startTimer());
    fireEvent.click(button());
    // The count stands at 120 here, and a tap reaches the owner only at 0.
    expect(calls).toEqual([]);
    seconds(1);
    expect(button()).toHaveTextContent('119 s');
    expect(button()).toHaveClass('kestrova-code-counting');
    seconds(32);
    expect(button()).toHaveTextContent('87 s');
    // 1 + 32 + 87 makes 120 ticks. The last one brings the count to 0 and stops the interval
    // before it reports that 0.
    seconds(87);
    expect(times).toHaveLength(120);
    expect(times.slice(0, 2)).toEqual([119, 118]);
    expect(times.at(-1)).toBe(0);
    expect(button()).toHaveTextContent('发送验证码');
    expect(view.timer).toBeNull();
    seconds(5);
    expect(times).toHaveLength(120);
    fireEvent.click(button());
    expect(calls).toEqual(['callback']);
  });

  it('restarts at 120 with one timer when started again', () => {
    const { view, times, button, seconds } = setup();
    act(() => view.startTimer());
    seconds(10);
    act(() => view.startTimer());
    seconds(1);
    expect(button()).toHaveTextContent('119 s');
    // Ten ticks lead to 110, then the restart sets 120 again and its first tick reports 119. A
    // leftover first interval would tick in the same second too, and the list would end in 119,
    // 118.
    expect(times.slice(-2)).toEqual([110, 119]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('freezes the count with a tick when the code is accepted', () => {
    const { view, calls, times, result, button, seconds } = setup();
    act(() => view.startTimer());
    seconds(33);
    act(() => view.showState(1));
    seconds(10);
    expect(button()).toHaveTextContent('87 s');
    expect(times.at(-1)).toBe(87);
    expect(view.timer).toBeNull();
    expect(result.container.querySelector('.kestrova-code-accepted')).not.toBeNull();
    // No timer runs any more, but the count is still 87, and it is the count that blocks the tap.
    fireEvent.click(button());
    expect(calls).toEqual([]);
  });

  it('shows the accepted tick on an idle button that stays tappable', () => {
    const { view, calls, result, button } = setup();
    act(() => view.showState(1));
    expect(result.container.querySelector('.kestrova-code-accepted')).not.toBeNull();
    fireEvent.click(button());
    expect(calls).toEqual(['callback']);
  });

  it('clears a refused code through the grey icon and keeps counting', () => {
    const { view, calls, result, button, seconds } = setup();
    act(() => view.startTimer());
    seconds(3);
    act(() => view.showState(2));
    expect(result.container.querySelector('.kestrova-code-accepted')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除验证码' }));
    expect(calls).toEqual(['clearCode']);
    expect(view.codeState).toBe(-1);
    expect(result.container.querySelector('.kestrova-code-clear')).toBeNull();
    // Three ticks left 117. Neither the refusal nor the clearing touched the interval, so one more
    // second gives 116.
    seconds(1);
    expect(button()).toHaveTextContent('116 s');
  });

  it('ignores the clear icon without a clearCode callback', () => {
    const view = new VerificationCodeView();
    const { container } = render(<VerificationCodeView.View view={view} />);
    act(() => view.showState(2));
    fireEvent.click(screen.getByRole('button', { name: '清除验证码' }));
    // Without a callback the tap returns before it resets the state, so the icon stays.
    expect(view.codeState).toBe(2);
    expect(container.querySelector('.kestrova-code-clear')).not.toBeNull();
  });

  it('stops its timer when the page goes away', () => {
    const { view, times, result, seconds } = setup();
    act(() => view.startTimer());
    seconds(2);
    result.unmount();
    seconds(10);
    expect(times).toEqual([119, 118]);
    expect(view.timer).toBeNull();
    expect(view.state).toBeNull();
  });
});
