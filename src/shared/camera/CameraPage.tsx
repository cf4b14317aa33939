/*
 * Shows the live preview of one camera with a shutter button. The component owns a
 * `CameraPageController` for as long as it is mounted: the effect hands it the preview element to
 * open the camera in, and the cleanup disposes it. A finished picture leaves through `onTaken`.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '../../components/ionic';
import { useController } from '../../core/module/useController';
import type { CameraDescription, CameraPort } from '../../platform/camera/definitions';
import { CameraPageController } from './CameraPageController';
import { BackButton } from '../../screen/Screen';
import './camera.css';

/** Our own capture screen, pushed for one camera; `onTaken` pops it with the picture's path. */
export function CameraPage({ camera, port, onTaken }: { camera: CameraDescription; port: CameraPort; onTaken: (path: string) => void }) {
  // The initializer runs once per mount, so later changes of `camera`, `port` or `onTaken` do not
  // reach the controller.
  const [controller] = useState(() => new CameraPageController(port, camera, onTaken));
  const { state } = useController(controller);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Effects run after the DOM is in place, so the ref is set here. The host div must therefore
    // be rendered unconditionally, with only the spinner inside it depending on `isReady`.
    controller.start(host.current!);
    return () => controller.dispose();
  }, [controller]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>Take a picture</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="camera-page">
        <div className="camera-page__preview" ref={host} data-testid="camera-preview">
          {!state.isReady && <IonSpinner className="camera-page__spinner" aria-label="Memuat kamera" />}
        </div>
        <button type="button" className="camera-page__shutter" aria-label="Ambil gambar" onClick={() => void controller.shutter()}>
          <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
            <path d="M4 8h3l2-3h6l2 3h3v11H4z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
            <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
      </IonContent>
    </>
  );
}
