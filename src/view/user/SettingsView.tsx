/*
 * Draws the settings page from one SettingsViewState, which holds the shown values and does the
 * work behind each row. Every tap or switch change calls a method of that state, and the state's
 * redraw callback brings new values back to the page. The two clearing rows pass through a
 * confirmation dialog first; the other rows act at once, sign-out included.
 */
import './SettingsView.css';

import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { DialogUtils } from '@/utils/DialogUtils';
import { MyItem } from '@/utils/MyItem';
import { IonToggle } from '@/utils/ionic/IonToggle';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { usePageState } from '@/view/utils/usePageState';

import { type SettingsChatStore, SettingsViewState } from './SettingsViewState';

/**
 * Decoration only, so it is hidden from screen readers; the row's button already carries the
 * label.
 */
const arrow = () => <IonIcon className="settings-view__arrow" icon={chevronForward} aria-hidden="true" />;

function listItemDivider(): ReactNode {
  return (
    <div className="settings-view__divider">
      <div />
    </div>
  );
}

function gap(): ReactNode {
  return <div className="settings-view__gap" />;
}

/** A whole-row tap target in the settings style. */
function tapRow(label: string, end: ReactNode[], onTap: () => void): ReactNode {
  // The row is a single button, so `end` must not hold a control of its own; the switch row is
  // therefore put together from MyItem directly.
  return (
    <button type="button" className="settings-view__row" onClick={onTap}>
      {MyItem.buildItemView([MyItem.buildStartText(label), MyItem.buildEndView(end)])}
    </button>
  );
}

/**
 * SettingsViewState closes the store when it is disposed, so a handle shared with other code would
 * be closed under it. A rejected promise is tolerated: the count then stays at 0.
 */
export interface SettingsViewProps {
  /** Opens the page's own handle on the feed's message store. */
  openChatStore: () => Promise<SettingsChatStore>;
}

/** "设置": cache, local messages, the search-dialog switch, version, sharing, contact, sign-out. */
export function SettingsView({ openChatStore }: SettingsViewProps) {
  // The store's promise is passed on without waiting, so the first drawing shows "V-" and "0条"
  // until the reads finish and redraw.
  const [state, context] = usePageState(
    (c, redraw) => new SettingsViewState(c, redraw, openChatStore()),
    (s) => s.initState(),
  );

  const confirm = (content: string, onConfirm: () => void) =>
    DialogUtils.confirmDialog({
      context,
      title: '提示',
      content,
      // The dialog reports its confirmation through `onCancel` too: code 2 runs the action, and
      // any other code leaves everything as it was.
      onCancel: (code) => {
        if (code === 2) onConfirm();
      },
    });

  const buildListView = () => (
    <div className="settings-view__list">
      {gap()}
      {MyItem.buildItemView([
        MyItem.buildStartText('搜索弹窗'),
        MyItem.buildEndView([
          <IonToggle
            key="switch"
            className="settings-view__switch"
            aria-label="搜索弹窗"
            checked={state.discountsSearch}
            onIonChange={(e) => state.onSearchSwitch(e.detail.checked)}
          />,
        ]),
      ])}
      {listItemDivider()}
      {tapRow('清除缓存', [<span key="size">{state.cacheSizeText}</span>, arrow()], () =>
        confirm('确定清除所有缓存?', () => state.clearCache()),
      )}
      {listItemDivider()}
      {tapRow('清除优惠券查询记录', [<span key="count">{state.chatCount}条</span>, arrow()], () =>
        confirm('确定清除所有优惠券查询记录?', () => void state.cleanChat()),
      )}
      {gap()}
      {tapRow('联系我们', [arrow()], () => state.openContact())}
      {listItemDivider()}
      {tapRow('分享应用', [arrow()], () => state.queryVersionUrl())}
      {listItemDivider()}
      {tapRow('应用版本', [<span key="version">V{state.versionName}</span>], () => state.checkVersion())}
      {gap()}
      <div className="settings-view__exit">
        <button type="button" className="settings-view__exit-btn" onClick={() => state.exitLogin()}>
          退出登录
        </button>
      </div>
    </div>
  );

  return (
    <>
      <PageTitleBar title="设置" context={context} />
      <IonContent className="settings-view">{buildListView()}</IonContent>
    </>
  );
}
