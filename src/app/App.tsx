import type { Navigation } from '../core/navigation/Navigation';
import { SnackBarHost } from '../core/toast/SnackBarHost';
import { NavigationHost } from './NavigationHost';
import './app.css';

/** The bottom action (a form's "Submit") of the screen that takes taps now; absent under a dialog. */
const screenAction = () => document.querySelector('.nav-page:not([inert]) [data-screen-action]');

/**
 * The application frame: the navigation stack and the snack bar above it. A plain element
 * rather than IonApp keeps the Ionic runtime out of the first screen's download; Ionic's
 * overlays attach to the document body instead.
 */
export function MyApp({ navigation }: { navigation: Navigation }) {
  return (
    // Ionic hides the element of this id from screen readers while one of its pickers is open.
    <div className="app-root" id="ion-view-container-root">
      <NavigationHost navigation={navigation} />
      <SnackBarHost above={screenAction} />
    </div>
  );
}
