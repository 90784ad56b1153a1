import './PlaceholderPage.css';

import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';

import { useBuildContext } from '@/view/utils/BuildContext';
import { PageTitleBar } from '@/view/utils/PageTitleBar';

interface Props {
  /** The page's title, as the finished page will show it. */
  title: string;
  /** A tab of the main frame: no back button. */
  isTab?: boolean;
}

/**
 * Stands in for a page whose own code has not landed yet: its title bar and an empty body. As a
 * tab it keeps a little state (a tap count, a long body to scroll), so the frame's keep-alive
 * behaviour can be seen and tested.
 */
export function PlaceholderPage({ title, isTab }: Props) {
  const context = useBuildContext();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <PageTitleBar title={title} context={context} hideBack={isTab} />
      <IonContent className="placeholder-page">
        {isTab ? (
          <div className="placeholder-page__body">
            <IonButton
              className="placeholder-page__counter"
              fill="outline"
              color="accent"
              onClick={() => setTaps((n) => n + 1)}
            >
              {title} · {taps}
            </IonButton>
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
