import { type AppEventBus, bus } from '@/bus/AppEventBus';
import { HttpUserInfoEvent, UpdateUserInfoEvent } from '@/bus/events';
import { Http } from '@/httputils/Http';
import { type EndpointArgs, firstRow, type HttpBean } from '@/httputils/HttpBean';
import type { JsonObject } from '@/utils/jsonValue';
import { MyCache } from '@/utils/localstorage/MyCache';
import { logger } from '@/utils/logger';

/** What the user refresh needs from outside; unit tests hand in doubles. */
export interface UserRefreshDeps {
  /** Posts "GetUserInfo". */
  getUserInfo(args: EndpointArgs): Promise<void>;
  /** The cached user record. */
  getUser(): Promise<JsonObject>;
  /** Replaces the cached user record; returns at once. */
  setUser(map: JsonObject): void;
  /** Whether credentials are stored, i.e. nobody has signed out since. */
  isSignedIn(): Promise<boolean>;
  bus: AppEventBus;
}

export const defaultUserRefreshDeps: UserRefreshDeps = {
  getUserInfo: (args) => Http.getUserInfo(args),
  getUser: () => MyCache.getUser(),
  setUser: (map) => MyCache.setUser(map),
  isSignedIn: async () => (await MyCache.getUserInfo()) !== null,
  bus,
};

/**
 * The "我的" tab's state, and the app's user refresh: the only listener of `HttpUserInfoEvent`.
 * It fetches the member's record, stores it as the cached user and fires `UpdateUserInfoEvent`.
 *
 * Requests may overlap (a return to the foreground and a tap on "我的"); only the answer of the
 * latest one is stored, so a late answer to an older request cannot bring back figures from
 * before a change (the balance before a withdrawal). Answers that arrive after sign-out, or after
 * the frame holding this state is gone, are dropped.
 */
export class UserViewState {
  /** The cached user record; empty until the first read of the store completes. */
  userInfo: JsonObject = {};
  private latestRequest = 0;
  private disposed = false;

  constructor(
    /** Redraws the page; called only while the state is live. */
    private readonly rebuild: () => void,
    private readonly deps: UserRefreshDeps = defaultUserRefreshDeps,
  ) {}

  /** Reads the cache, sends the first request at once, then subscribes to the two events. */
  initState(): void {
    this.disposed = false;
    void this.showCacheUserInfo();
    this.getUserInfo();
    this.deps.bus.listen(
      UpdateUserInfoEvent,
      () => void this.showCacheUserInfo(),
      'UpdateUserInfoEvent_user',
    );
    this.deps.bus.listen(HttpUserInfoEvent, () => this.getUserInfo());
  }

  /**
   * The frame is going away (sign-out). The keyed subscriptions stay until the next frame's state
   * replaces them; until then they, and every answer still under way, do nothing.
   */
  dispose(): void {
    this.disposed = true;
  }

  /** Re-reads the cached record; a record that cannot be decoded keeps the present one. */
  async showCacheUserInfo(): Promise<void> {
    if (this.disposed) return;
    let record: JsonObject;
    try {
      record = await this.deps.getUser();
    } catch (error) {
      logger.warn('读取用户信息失败', error);
      return;
    }
    this.userInfo = record;
    if (!this.disposed) this.rebuild();
  }

  /** Posts "GetUserInfo" without a loading dialog; a failed answer changes nothing. */
  getUserInfo(): void {
    if (this.disposed) return;
    this.latestRequest += 1;
    const ticket = this.latestRequest;
    this.deps
      .getUserInfo({ httpCallBack: (bean) => void this.onUserInfo(ticket, bean) })
      .catch((error: unknown) => logger.warn('获取用户信息失败', error));
  }

  private isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.latestRequest;
  }

  private async onUserInfo(ticket: number, bean: HttpBean): Promise<void> {
    const record = firstRow(bean);
    if (record === null || !this.isCurrent(ticket)) return;
    let signedIn = false;
    try {
      signedIn = await this.deps.isSignedIn();
    } catch (error) {
      logger.warn('读取登录信息失败', error);
    }
    // Checked again: a newer request or the sign-out may have come while the credentials were read.
    if (!signedIn || !this.isCurrent(ticket)) return;
    this.deps.setUser(record);
    this.deps.bus.fire(new UpdateUserInfoEvent());
  }
}
