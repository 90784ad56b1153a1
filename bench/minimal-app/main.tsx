// The yardstick for the start-up benchmark: the smallest four-tab Ionic React app, built from
// the same dependency versions as the real one.
import '@ionic/react/css/core.css';

import {
  IonApp,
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
          <button type="button" id="ready" onClick={() => setTab(0)}>
            {labels[tab]}
          </button>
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
