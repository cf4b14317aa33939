import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '../../app/ionic';
import { cameraOutline } from 'ionicons/icons';
import { useController } from '../../core/module/useController';
import { Screen } from '../../app/Screen';
import { ZoomableImage } from '../../components/ZoomableImage';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { MapView } from '../../platform/map/MapView';
import type { PhotoFlow } from '../photo/PhotoFlow';
import type { AttendanceController, AttendanceState } from './AttendanceController';
import './attendance.css';

/** The frame of the attendance screens: clock on top, cards, "Submit" fixed below. */
export function AttendanceScreen<S extends AttendanceState>(props: {
  title: string;
  controller: AttendanceController<S>;
  children: ReactNode;
}) {
  const { title, controller } = props;
  const { state } = useController(controller);
  return (
    <Screen
      title={title}
      loading={state.isLoading}
      onRefresh={() => controller.refreshData()}
      footer={
        <RoundedButtonWidget fullWidth radius={10} onTap={() => void controller.submit()}>
          Submit
        </RoundedButtonWidget>
      }
    >
      <div className="attendance-clock">
        <div className="attendance-clock__date">{state.dateText}</div>
        <div className="attendance-clock__time">{state.timeText}</div>
      </div>
      {props.children}
    </Screen>
  );
}

export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="attendance-card" aria-label={title}>
      <h2 className="attendance-card__title">{title}</h2>
      {children}
    </section>
  );
}

/** Address of the last fix and the map with its markers. */
export function PositionCard<S extends AttendanceState>({ title, controller }: { title: string; controller: AttendanceController<S> }) {
  const { state } = controller;
  return (
    <Card title={title}>
      <p className="attendance-card__strong" data-testid="address">
        {state.address}
      </p>
      <MapView
        markers={state.markers}
        onReady={(handle) => controller.mapReady(handle)}
        tiles={controller.mapTiles}
      />
    </Card>
  );
}

function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) return setUrl(undefined);
    const next = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** The photo card of a screen's photo flow: preview (tap for full screen) and the "Ambil Foto" button; absent when the flow is hidden. */
export function PhotoCard({ flow, bytes, height, title = 'Foto Lokasi' }: { flow: PhotoFlow; bytes?: Uint8Array; height: number; title?: string }) {
  const url = useObjectUrl(bytes);
  if (!flow.visible) return null;
  return (
    <Card title={title}>
      {url && (
        <button
          type="button"
          className="attendance-photo"
          style={{ height }}
          aria-label="Lihat foto"
          onClick={() => void flow.view(() => <PhotoViewer url={url} title={title} />)}
        >
          <img src={url} alt={title} />
        </button>
      )}
      <RoundedButtonWidget radius={10} onTap={() => void flow.take()} className="attendance-card__button">
        <IonIcon icon={cameraOutline} aria-hidden="true" className="attendance-card__icon" />
        Ambil Foto
      </RoundedButtonWidget>
    </Card>
  );
}

function PhotoViewer({ url, title }: { url: string; title: string }) {
  return (
    <Screen title={title}>
      <div className="attendance-photo-viewer">
        <ZoomableImage>
          <img className="attendance-photo-viewer__img" src={url} alt={title} />
        </ZoomableImage>
      </div>
    </Screen>
  );
}
