import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../components/Icon';
import { cameraOutline } from 'ionicons/icons';
import { useController } from '../../core/module/useController';
import { Screen } from '../../screen/Screen';
import { DraftNotice } from '../../components/DraftNotice';
import { ZoomableImage } from '../../components/ZoomableImage';
import { RoundedButtonWidget } from '../../components/RoundedButtonWidget';
import { MapView } from '../../platform/map/MapView';
import type { PhotoFlow } from '../photo/PhotoFlow';
import type { LocationStatus } from '../position/PositionRoutine';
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
      onRefresh={() => controller.refreshData()}
      // A form whose write is in flight from an earlier opening offers no second one.
      footer={
        controller.draft.awaitingWrite ? undefined : (
          <RoundedButtonWidget fullWidth radius={10} onTap={() => void controller.submit()}>
            Submit
          </RoundedButtonWidget>
        )
      }
    >
      {/* Both lines keep their height before the first tick, so the cards do not jump down. */}
      <div className="attendance-clock">
        <div className="attendance-clock__date">{state.dateText}</div>
        <div className="attendance-clock__time">{state.timeText}</div>
      </div>
      <DraftNotice notice={controller.draft.notice} sending={controller.draft.awaitingWrite} onDiscard={() => void controller.draft.discard()} />
      {props.children}
    </Screen>
  );
}

/**
 * The title serves as both the visible heading and the section's accessible name, so two cards on
 * one screen need different titles to be told apart.
 */
export function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="attendance-card" aria-label={title}>
      <h2 className="attendance-card__title">{title}</h2>
      {children}
    </section>
  );
}

/** What the user can do about each reason the position is missing. */
const FAILURE_TEXTS: Record<Exclude<LocationStatus, 'searching' | 'found'>, { message: string; hint: string }> = {
  permissionRefused: {
    message: 'Aplikasi tidak diizinkan membaca lokasi.',
    hint: 'Izinkan akses lokasi untuk aplikasi ini di pengaturan ponsel atau browser, lalu tekan Coba lagi.',
  },
  serviceOff: {
    message: 'Lokasi (GPS) di ponsel sedang mati.',
    hint: 'Nyalakan lokasi di pengaturan ponsel, lalu tekan Coba lagi.',
  },
  timeout: {
    message: 'Lokasi belum ditemukan, waktunya habis.',
    hint: 'Pindah ke tempat terbuka, lalu tekan Coba lagi.',
  },
  unavailable: {
    message: 'Lokasi tidak dapat ditemukan.',
    hint: 'Pastikan lokasi (GPS) menyala, lalu tekan Coba lagi.',
  },
  noAddress: {
    message: 'Alamat untuk lokasi ini tidak ditemukan.',
    hint: 'Periksa koneksi internet, lalu tekan Coba lagi.',
  },
};

/** Where the position stands: looking, or why there is none with a way to try again. */
export function LocationStatusView({ status, onRetry }: { status: LocationStatus; onRetry: () => void }) {
  // Once the position is found there is nothing left to explain; `PositionCard` prints the address
  // itself, above this view.
  if (status === 'found') return null;
  if (status === 'searching') {
    return (
      <p className="attendance-location attendance-location--searching" role="status">
        <span className="attendance-location__spinner" aria-hidden="true" />
        Mencari lokasi…
      </p>
    );
  }
  // The two returns above narrow `status` to exactly the keys of `FAILURE_TEXTS`, so the lookup
  // cannot miss. A new `LocationStatus` value fails to compile until it gets a text there or its
  // own branch here.
  const { message, hint } = FAILURE_TEXTS[status];
  return (
    <div className="attendance-location attendance-location--failed" role="alert">
      <p className="attendance-location__message">{message}</p>
      <p className="attendance-location__hint">{hint}</p>
      <RoundedButtonWidget radius={10} className="attendance-card__button" onTap={onRetry}>
        Coba lagi
      </RoundedButtonWidget>
    </div>
  );
}

/** Address of the last fix, the state of the position routine and the map with its markers. */
export function PositionCard<S extends AttendanceState>({ title, controller }: { title: string; controller: AttendanceController<S> }) {
  const { state } = controller;
  const hint = controller.roughFixHint;
  return (
    <Card title={title}>
      <div className="attendance-address">
        <p className="attendance-card__strong attendance-address__text" data-testid="address">
          {state.address}
        </p>
        {state.address !== '' && state.accuracy !== undefined && (
          <span className="attendance-address__accuracy">
            <span className="attendance-visually-hidden">Ketepatan lokasi </span>±{Math.round(state.accuracy)} m
          </span>
        )}
      </div>
      {hint && <p className="attendance-address__hint">{hint}</p>}
      <LocationStatusView status={state.locationStatus} onRetry={() => void controller.getLocation()} />
      <MapView
        markers={state.markers}
        onReady={(handle) => controller.mapReady(handle)}
        tiles={controller.mapTiles}
      />
    </Card>
  );
}

/**
 * Turns photo bytes into a URL an `<img>` can load. The URL is made in an effect, so the render
 * that first receives the bytes still returns undefined and the preview follows one render later.
 */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Without bytes the old URL is dropped from state and no cleanup is registered, because
    // nothing was created in this run.
    if (!bytes) return setUrl(undefined);
    const next = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(next);
    // An object URL keeps its blob in memory until it is revoked. The cleanup runs when `bytes`
    // becomes another array or the card unmounts. The comparison is by identity, so changing the
    // same array in place would leave the old picture showing.
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/**
 * The photo card of a screen's photo flow: preview (tap for full screen) and the "Ambil Foto" button;
 * absent when the flow is hidden. With `height` the preview is cropped to that height (and `width`,
 * or the card's); without, it shows the whole picture at the card's width, so that a caption stamped
 * into its corner can be read. A picture just taken is scrolled into view once drawn, with its
 * lower edge (where the caption is) in sight.
 */
export function PhotoCard({ flow, bytes, width, height, title = 'Foto Lokasi' }: { flow: PhotoFlow; bytes?: Uint8Array; width?: number; height?: number; title?: string }) {
  const url = useObjectUrl(bytes);
  const shownShot = useRef(flow.shots);
  if (!flow.visible) return null;
  const shot = flow.shots;
  const broughtIntoView = (image: HTMLImageElement) => {
    if (shownShot.current === shot) return;
    shownShot.current = shot;
    image.scrollIntoView({ block: 'end' });
  };
  return (
    <Card title={title}>
      {url && (
        <button
          type="button"
          className={height === undefined ? 'attendance-photo attendance-photo--whole' : 'attendance-photo'}
          style={{ width, height }}
          aria-label="Lihat foto"
          onClick={() => void flow.view(() => <PhotoViewer url={url} title={title} />)}
        >
          <img src={url} alt={title} onLoad={(event) => broughtIntoView(event.currentTarget)} />
        </button>
      )}
      <RoundedButtonWidget radius={10} onTap={() => void flow.take()} className="attendance-card__button">
        <Icon icon={cameraOutline} className="attendance-card__icon" />
        Ambil Foto
      </RoundedButtonWidget>
    </Card>
  );
}

/**
 * Shows the URL captured at the moment of the tap. `PhotoCard` owns that URL and revokes it, so
 * the viewer must not do so.
 */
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
