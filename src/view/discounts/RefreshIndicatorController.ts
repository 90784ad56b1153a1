/** The pull indicator's three faces: "下拉加载更多", "放开加载", "加载中...". */
export type RefreshIndicatorState = 'drag' | 'ready' | 'loading';

export interface RefreshIndicatorValue {
  /** How far the list is pulled past its oldest end, in CSS pixels (0 when not pulled). */
  moveValue: number;
  state: RefreshIndicatorState;
}

/** Drives the pull indicator: a move value and a state, with listeners for the view. */
export class RefreshIndicatorController {
  private value: RefreshIndicatorValue = { moveValue: 0, state: 'drag' };
  private readonly listeners = new Set<() => void>();
  disposed = false;

  get moveValue(): number {
    return this.value.moveValue;
  }

  get state(): RefreshIndicatorState {
    return this.value.state;
  }

  /** Move values are ignored while loading: the indicator then rests fully shown. */
  setMoveValue(moveValue: number): void {
    if (this.value.state === 'loading' || moveValue === this.value.moveValue) return;
    this.publish({ ...this.value, moveValue });
  }

  setState(state: RefreshIndicatorState): void {
    if (state === this.value.state) return;
    this.publish({ ...this.value, state });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RefreshIndicatorValue => this.value;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private publish(next: RefreshIndicatorValue): void {
    this.value = next;
    for (const l of this.listeners) l();
  }
}
