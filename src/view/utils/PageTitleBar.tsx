import './PageTitleBar.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { popPage } from '@/routes/navigator';
import type { BuildContext } from '@/utils/BuildContext';

interface Props {
  title: string;
  /** The page's context; the back button closes that page only while it is shown. */
  context?: BuildContext | null;
  /** Leaves out the back button (the tab pages). */
  hideBack?: boolean;
  /** Buttons at the right end of the bar (a form's submit). */
  actions?: ReactNode;
}

/** A white title bar with the title centred and, on the left, the back button that closes the page. */
export function PageTitleBar({ title, context, hideBack, actions }: Props) {
  return (
    <IonHeader className="page-title-bar">
      <IonToolbar color="primary">
        {hideBack ? null : (
          <IonButtons slot="start">
            <IonButton className="page-title-bar__back" aria-label="返回" onClick={() => popPage(context)}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="page-title-bar__title">{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
