// The yardstick for the start-up benchmark: the smallest four-tab Ionic React app, built from
// the same dependency versions as the real one.
import '@ionic/react/css/core.css';

import {
  IonApp,
  IonButton,
  IonContent,
  IonLabel,
  IonPage,
  IonTabBar,
  IonTabButton,
  setupIonicReact,
} from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const labels = ['One', 'Two', 'Three', 'Four'];

function MinimalApp() {
  const [tab, setTab] = useState(0);
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          {/* The same kind of control as the sign-in button the app's benchmark waits for. */}
          <IonButton id="ready" expand="block" onClick={() => setTab(0)}>
            {labels[tab]}
          </IonButton>
        </IonContent>
        <IonTabBar slot="bottom">
          {labels.map((label, i) => (
            <IonTabButton key={label} tab={label} onClick={() => setTab(i)}>
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<MinimalApp />);
