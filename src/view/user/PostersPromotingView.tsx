import 'swiper/css';
import './PostersPromotingView.css';

import { IonContent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { MyImage } from '@/utils/MyImage';
import { isSafeImageUrl } from '@/view/utils/urlSchemes';
import { PageTitleBar } from '@/view/utils/PageTitleBar';
import { useFirstLoad } from '@/view/utils/useFirstLoad';
import { usePageState } from '@/view/utils/usePageState';

import { PostersPromotingViewState } from './PostersPromotingViewState';

// The carousel wraps round only with enough slides on either side of the front one; fewer posters
// are repeated until there are, and the dots and the shared address follow the poster, not the copy.
const LOOP_SLIDES = 6;

/** The carousel's dots: one per poster, the front one's highlighted. Redraws only itself. */
function PosterDots({ count, follow }: { count: number; follow: (show: (index: number) => void) => void }) {
  const [active, setActive] = useState(0);
  useEffect(() => follow(setActive), [follow]);
  return (
    <div className="posters-view__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={i}
          className={`posters-view__dot${i === active ? ' posters-view__dot--active' : ''}`}
        />
      ))}
    </div>
  );
}

/** One poster, scaled to the carousel's height; an address that cannot load leaves it empty. */
function posterPicture(url: string): ReactNode {
  if (!isSafeImageUrl(url)) return <div className="posters-view__poster" />;
  return (
    <div className="posters-view__poster">
      <img
        src={url.trim()}
        alt=""
        draggable={false}
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
    </div>
  );
}

function buildBorder(): ReactNode {
  return <span className="posters-view__border" />;
}

function buildShareTitle(): ReactNode {
  return (
    <div className="posters-view__share-title">
      {buildBorder()}
      <span>海报分享到</span>
      {buildBorder()}
    </div>
  );
}

function buildShareItem(label: string, icon: string, onTap: () => void): ReactNode {
  return (
    <button type="button" className="posters-view__share-item" onClick={onTap}>
      {MyImage.getImage(icon, { width: 50, height: 50 })}
      <span>{label}</span>
    </button>
  );
}

/** "APP海报推广": the service's posters in a carousel, the one in front shared to WeChat. */
export function PostersPromotingView() {
  const [state, context] = usePageState((c, redraw) => new PostersPromotingViewState(c, redraw));
  const showDot = useRef<(index: number) => void>(() => undefined);
  const followDots = useCallback((show: (index: number) => void) => {
    showDot.current = show;
  }, []);

  useFirstLoad(() => state.initData());

  const imageUrls = state.imageUrls;
  const buildBanner = () => {
    const count = imageUrls.length;
    const copies = count > 1 ? Math.ceil(LOOP_SLIDES / count) : 1;
    return (
      <div className="posters-view__banner">
        {count > 0 ? (
          <Swiper
            slidesPerView={1 / 0.6}
            centeredSlides
            speed={500}
            loop={count > 1}
            initialSlide={state.currentIndex}
            onSlideChange={(swiper) => {
              state.currentIndex = swiper.realIndex % count;
              showDot.current(state.currentIndex);
            }}
          >
            {Array.from({ length: count * copies }, (_, slide) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same address may stand twice
              <SwiperSlide key={slide} data-poster={slide % count}>
                {state.posterItemBuilder(slide % count, posterPicture)}
              </SwiperSlide>
            ))}
          </Swiper>
        ) : null}
        {count > 0 ? <PosterDots count={count} follow={followDots} /> : null}
      </div>
    );
  };

  const buildShare = () => (
    <div className="posters-view__share">
      {buildShareTitle()}
      <div className="posters-view__share-items">
        {buildShareItem('微信好友', 's_wechat.png', () => state.shareSession())}
        {buildShareItem('朋友圈', 's_friend.png', () => state.shareTimeline())}
      </div>
    </div>
  );

  return (
    <>
      <PageTitleBar title="APP海报推广" context={context} />
      <IonContent className="posters-view">
        {buildBanner()}
        {buildShare()}
      </IonContent>
    </>
  );
}
