/** Which end of the list a pull works on: down at the top (refresh), up at the bottom (more). */
export type PullEnd = 'top' | 'bottom';

export type PullPhase = 'idle' | 'drag' | 'ready' | 'loading';

/** What the indicator shows: the end pulled, the phase and how far the list is pulled out. */
export interface PullView {
  end: PullEnd | null;
  phase: PullPhase;
  /** Pixels the list content is moved (positive down at the top, up at the bottom). */
  offset: number;
}

/** Where the scroller stands when the finger moves. */
export interface ScrollEdges {
  atTop: boolean;
  atBottom: boolean;
}

/** Pull further than this and let go to run the action. */
export const PULL_TRIGGER = 50;
/** The indicator follows the finger at half its travel, up to this. */
export const PULL_MAX = 150;
const RESISTANCE = 0.5;

const IDLE: PullView = { end: null, phase: 'idle', offset: 0 };

/**
 * The finger's part of a pull, shared by the pull list and the feed's load-older control: the
 * pull is anchored where the finger starts moving away from an end that the list stands at, and
 * measured from there; moving back to the anchor or beyond ends it until the finger pulls again.
 */
export class PullTracker {
  private anchorY: number | null = null;
  private lastY = 0;
  private end: PullEnd | null = null;

  /** A finger went down at y. */
  start(y: number): void {
    this.lastY = y;
    this.reset();
  }

  /**
   * The finger moved to y: the end pulled and the finger's travel past it (more than 0), or null
   * when the move does not pull. `edges` is read only while no pull is anchored.
   */
  move(
    y: number,
    edges: () => ScrollEdges,
    ends: { top: boolean; bottom: boolean },
  ): { end: PullEnd; travel: number } | null {
    if (this.anchorY === null) {
      if (y > this.lastY && ends.top && edges().atTop) this.end = 'top';
      else if (y < this.lastY && ends.bottom && edges().atBottom) this.end = 'bottom';
      if (this.end) this.anchorY = this.lastY;
    }
    this.lastY = y;
    if (this.anchorY === null || this.end === null) return null;
    const travel = this.end === 'top' ? y - this.anchorY : this.anchorY - y;
    if (travel <= 0) {
      this.reset();
      return null;
    }
    return { end: this.end, travel };
  }

  /** The finger was lifted, or the pull was taken over. */
  reset(): void {
    this.anchorY = null;
    this.end = null;
  }
}

/**
 * The touch state machine of the pull list: idle → drag (the finger pulls past an end the list
 * cannot scroll beyond) → ready (past the trigger) → on release either back to idle or loading
 * until the action's promise settles. A short or empty list stands at both ends at once, so it
 * can be pulled either way.
 */
export class PullGesture {
  private view: PullView = IDLE;
  private readonly finger = new PullTracker();

  /** Which ends may be pulled; the view sets them from its props. */
  constructor(public ends: { top: boolean; bottom: boolean }) {}

  get state(): PullView {
    return this.view;
  }

  /** A finger went down. Ignored while an action runs. */
  start(y: number): void {
    if (this.view.phase === 'loading') return;
    this.finger.start(y);
  }

  /**
   * The finger moved to y. Returns true when the move belongs to the pull (the page should
   * not scroll the list with it).
   */
  move(y: number, edges: ScrollEdges): boolean {
    if (this.view.phase === 'loading') return false;
    const pull = this.finger.move(y, () => edges, this.ends);
    if (pull === null) {
      this.view = IDLE;
      return false;
    }
    const offset = Math.min(pull.travel * RESISTANCE, PULL_MAX);
    this.view = { end: pull.end, phase: offset > PULL_TRIGGER ? 'ready' : 'drag', offset };
    return true;
  }

  /** The finger was lifted: the end whose action should run, or null. */
  release(): PullEnd | null {
    if (this.view.phase === 'loading') return null;
    const fire = this.view.phase === 'ready' ? this.view.end : null;
    this.finger.reset();
    this.view = fire ? { end: fire, phase: 'loading', offset: PULL_TRIGGER } : IDLE;
    return fire;
  }

  /** The action's promise settled: the list goes back. */
  finish(): void {
    this.view = IDLE;
  }
}
