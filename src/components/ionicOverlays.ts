import './ionic';

/*
 * Ionic's inline overlays, from @ionic/react, which keeps their children inside React's tree while
 * Ionic moves the overlay in the page. They load with the screens that have a picker sheet or a
 * date field; the import of './ionic' keeps Ionic's set-up ahead of them.
 */
export { IonModal } from '@ionic/react';
