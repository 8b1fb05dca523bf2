// The yardstick of `npm run bench`: the least an Ionic React app does before
// its first screen (IonApp, a memory router, two pages, one Preferences read).
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Preferences } from '@capacitor/preferences';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

function Home({ name }: { name: string }) {
  return (
    <IonPage data-route="home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>Hello {name}</p>
        <IonButton routerLink="/second">Next</IonButton>
      </IonContent>
    </IonPage>
  );
}

function Second() {
  return (
    <IonPage data-route="second">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Second</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Second page</IonContent>
    </IonPage>
  );
}

/**
 * The stored name is awaited before the first render, so Home is drawn once with its final text
 * and the time to the first screen includes the Preferences read.
 */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // `value` is null when nothing is stored under the key, and the page then greets "there"; a
  // stored empty text is kept, since `??` replaces just null and undefined.
  const { value } = await Preferences.get({ key: 'name' });
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonRouterOutlet>
          <Route path="/" element={<Home name={value ?? 'there'} />} />
          <Route path="/second" element={<Second />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  );
}

// Nothing waits for this promise: if the read rejects, `render` is never reached, the page stays
// blank and the error surfaces as an unhandled rejection.
void main();
