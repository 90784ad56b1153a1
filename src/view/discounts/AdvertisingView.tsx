/*
 * Shows a strip of notices that moves on by one title every three seconds and opens a notice's
 * page on a click. AdvertisingView requests the records once and stores them inside setState;
 * NoticeCarousel gets only their count and a function that renders one by index. The carousel
 * draws the list three times, starts in the middle copy and steps back by one list length when it
 * reaches the third.
 */
import './AdvertisingView.css';

import { type ReactNode, useEffect, useState } from 'react';

import { MyImage } from '@/utils/MyImage';
import { myRoutes } from '@/routes/MyRoutes';
import { Http } from '@/httputils/Http';
import { isJsonObject, type JsonObject, textForm } from '@/utils/jsonValue';
import { BasefulWidget } from '@/view/utils/BasefulWidget';
import type { BuildContext } from '@/utils/BuildContext';

const ADVANCE_MS = 3000;
/**
 * The share of the strip's height one title takes; 0.4 leaves 30% above and below the current one,
 * where its neighbours show in part.
 */
const VIEWPORT_FRACTION = 0.4;

/** Vertical loop of the notice titles: the current one centred, the next every 3 seconds. */
function NoticeCarousel({ count, item }: { count: number; item: (index: number) => ReactNode }) {
  // Three copies let the loop run on without a visible jump back.
  const [position, setPosition] = useState(count);
  const [animate, setAnimate] = useState(true);
  useEffect(() => {
    // Starts again at the first title of the middle copy, as the old position may not fit the new
    // count.
    setPosition(count);
    if (count < 2) return;
    const timer = setInterval(() => {
      // The jump back switches the transition off, so each step has to switch it on again.
      setAnimate(true);
      setPosition((p) => p + 1);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count]);
  useEffect(() => {
    // With 3 notices the position runs 3, 4, 5, 6; slot 6 shows the same title as slot 3, so going
    // back by 3 looks like no change.
    if (position < 2 * count) return;
    // Waits 400 ms so that the 300 ms slide has ended, and still jumps well before the next step.
    // The transition goes off first, or the jump would be seen as a slide back through the list.
    const snap = setTimeout(() => {
      setAnimate(false);
      setPosition((p) => p - count);
    }, 400);
    return () => clearTimeout(snap);
  }, [position, count]);
  const slots = Array.from({ length: count * 3 }, (_, i) => i);
  // In percent of the container's height. At position 3 the track shifts by 30 - 3 * 40 = -90cqh,
  // which brings slot 3, starting at 120cqh, to 30cqh: the centre.
  const itemShare = VIEWPORT_FRACTION * 100;
  return (
    <div className="advertising-carousel">
      <div
        className="advertising-track"
        style={{
          transform: `translateY(calc(${(100 - itemShare) / 2}cqh - ${position * itemShare}cqh))`,
          transition: animate ? 'transform 300ms ease' : 'none',
        }}
      >
        {slots.map((slot) => (
          <div
            key={slot}
            className="advertising-slot"
            style={{ height: `${itemShare}cqh` }}
            aria-hidden={slot !== position}
            data-current={slot === position}
          >
            {item(slot % count)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The one-line notice ticker under the feed's app bar; no notices, no space. */
export class AdvertisingView extends BasefulWidget {
  /** Notice records as the service sends them: "XWBT" the title, "htmlUrl" the page. */
  noticeList: JsonObject[];
  private requested = false;

  constructor(noticeList: JsonObject[] = []) {
    super();
    this.noticeList = noticeList;
  }

  override initState(): void {
    if (this.requested) return;
    // Set before the request goes out, so a later initState call sends none, whatever became of
    // the first.
    this.requested = true;
    void this.initGetMyNewsTopList();
  }

  /** Asks once for the current notices; a failure leaves the list as it is. */
  initGetMyNewsTopList(): Promise<void> {
    return Http.GetMyNewsTopList({
      context: null,
      httpCallBack: (bean) => {
        if (bean.resultNum !== 1 || !Array.isArray(bean.dt)) return;
        this.setState(() => {
          // Entries that are not JSON objects are dropped, so the item builder can read fields
          // from each record it gets. An empty array empties the strip.
          this.noticeList = (bean.dt as unknown[]).filter(isJsonObject);
        });
      },
    });
  }

  build(context: BuildContext): ReactNode {
    return this.buildAdvertising(context);
  }

  buildAdvertising(context: BuildContext): ReactNode {
    // Returning here also means the carousel is mounted with at least one notice; a count of 0
    // would meet its jump-back condition at once.
    if (this.noticeList.length === 0) return <div className="advertising-view advertising-empty" />;
    return (
      <div className="advertising-view">
        <img className="advertising-logo" src={MyImage.getAssetImage('log.png')} alt="" />
        <NoticeCarousel
          count={this.noticeList.length}
          item={(index) => this.buildAdvertisingListItem(context, index)}
        />
      </div>
    );
  }

  buildAdvertisingListItem(context: BuildContext, index: number): ReactNode {
    const notice = this.noticeList[index];
    return (
      <div
        className="advertising-item"
        role="link"
        tabIndex={0}
        onClick={() => myRoutes.pustToWebView(context, '公告详情', textForm(notice.htmlUrl))}
      >
        <span className="advertising-mark">[公告]</span>
        <span className="advertising-title">{textForm(notice.XWBT)}</span>
      </div>
    );
  }
}
