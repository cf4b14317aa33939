import { IonRefresher, IonRefresherContent } from '../components/ionic';

/** Pull-to-refresh inside an ion-content; the indicator ends when the promise settles. */
export function Refresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
