/** The sign-in state changed: true after a sign-in, false after sign-out. */
export class LoginEvent {
  static readonly eventName = 'LoginEvent';
  constructor(readonly isLogin: boolean) {}
}

/**
 * Show tab `currentIndex` of the main frame (0 feed, 1 orders, 2 goods, 3 "我的") and hand it a
 * search text and an order-status filter (-1 all orders).
 */
export class MainViewEvent {
  static readonly eventName = 'MainViewEvent';
  status = -1;
  searchKey = '';
  currentIndex = 1;
  constructor(init?: { status?: number; searchKey?: string; currentIndex?: number }) {
    if (init?.status !== undefined) this.status = init.status;
    if (init?.searchKey !== undefined) this.searchKey = init.searchKey;
    if (init?.currentIndex !== undefined) this.currentIndex = init.currentIndex;
  }
}

/** The feed list should act: 0 poll the service for new messages, 1 reload from the local store. */
export class QueryChatEvet {
  static readonly eventName = 'QueryChatEvet';
  constructor(readonly type: number) {}
}

/** The member opened a push notification; the texts come from its extras "val", "title", "type". */
export class JpushEvent {
  static readonly eventName = 'JpushEvent';
  constructor(
    readonly val: string,
    readonly title: string,
    readonly type: string,
  ) {}
}

/** The "我的" tab should fetch the user record again. */
export class HttpUserInfoEvent {
  static readonly eventName = 'HttpUserInfoEvent';
}

/** The cached user record was refreshed; pages that show it re-read it. */
export class UpdateUserInfoEvent {
  static readonly eventName = 'UpdateUserInfoEvent';
}

/** The feed should look at the clipboard for a text to offer for search. */
export class ClipboardEvet {
  static readonly eventName = 'ClipboardEvet';
}

/** A clipboard text was sent to the feed: bring a fresh feed to the front. */
export class DiscountsMain {
  static readonly eventName = 'DiscountsMain';
}
