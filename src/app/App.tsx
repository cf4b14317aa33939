import { IonApp } from '@ionic/react';
import type { Navigation } from '../core/navigation/Navigation';
import { SnackBarHost } from '../core/toast/SnackBarHost';
import { NavigationHost } from './NavigationHost';

/** The application frame: the navigation stack and the snack bar above it. */
export function MyApp({ navigation }: { navigation: Navigation }) {
  return (
    <IonApp>
      <NavigationHost navigation={navigation} />
      <SnackBarHost />
    </IonApp>
  );
}
