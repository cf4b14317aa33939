import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ImageNetworkError, loadImageBlob } from './loadImageBlob';
import './customImageWidget.css';

export type CustomImageType = 'network' | 'memory' | 'asset';

/**
 * These values go unchanged into the CSS object-fit property.
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const DEFAULT_IMAGE_ASSET = 'assets/images/user_female_default.png';

export interface CustomImageWidgetProps {
  /** URL (network), file path on the device (memory) or asset path (asset). */
  source: string;
  type: CustomImageType;
  /** Asset path shown instead of the default picture when loading fails. */
  fallback?: string;
  /** The picture itself, for the memory type; without it the file at `source` is read. */
  bytes?: Uint8Array;
  /**
   * Applies to the picture itself and defaults to "cover"; a fallback is drawn with "fill"
   * whatever is given here.
   */
  fit?: ImageFit;
  /** Reads a device file for the memory type without bytes. */
  readFile?: (path: string) => Promise<Uint8Array>;
  alt: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A load starts in loading and ends in ready, direct or failed; a change of type, source or bytes
 * starts it over for network and memory pictures. An undefined fraction means that the share
 * loaded is not known.
 */
type ImageState =
  | { phase: 'loading'; fraction: number | undefined }
  | { phase: 'ready'; src: string }
  /** Shown by the <img> itself, without progress, when scripts may not read the image. */
  | { phase: 'direct' }
  | { phase: 'failed' };

const LOADING: ImageState = { phase: 'loading', fraction: undefined };

export function CustomImageWidget(props: CustomImageWidgetProps) {
  const { source, type, fallback, bytes, fit = 'cover', readFile, alt, className, style } = props;
  const state = useImageState(type, source, bytes, readFile);
  // Keeps the address that failed instead of a flag, so a new source gets its own try without any
  // reset.
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);

  const src = state.phase === 'ready' ? state.src : state.phase === 'direct' ? source : undefined;
  // A picture that loaded but cannot be decoded counts as a loading error too.
  const failed = state.phase === 'failed' || (src !== undefined && src === failedSrc);

  return (
    <div className={className ? `fx-image ${className}` : 'fx-image'} style={style}>
      {state.phase === 'loading' && <ProgressRing fraction={state.fraction} />}
      {failed ? (
        <img className="fx-image__img" src={fallback ?? DEFAULT_IMAGE_ASSET} alt={alt} style={{ objectFit: 'fill' }} />
      ) : (
        src !== undefined && (
          <img className="fx-image__img" src={src} alt={alt} style={{ objectFit: fit }} onError={() => setFailedSrc(src)} />
        )
      )}
    </div>
  );
}

function useImageState(
  type: CustomImageType,
  source: string,
  bytes: Uint8Array | undefined,
  readFile: ((path: string) => Promise<Uint8Array>) | undefined,
): ImageState {
  const [state, setState] = useState<ImageState>(LOADING);
  // Callers often pass a fresh function each render; only the source decides a reload.
  const readFileRef = useRef(readFile);
  // Without a dependency list this runs after every render. It stands before the loading effect
  // because effects run in order, so a load started by the same render already finds the new
  // reader.
  useEffect(() => {
    readFileRef.current = readFile;
  });

  // The bytes are compared by reference: a caller that builds a new array on each render restarts
  // the load each time, even with equal content.
  useEffect(() => {
    if (type === 'asset') return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    const show = (blob: Blob) => {
      // A result that arrives after the cleanup is dropped before an object URL is created, since
      // nothing would revoke that URL any more.
      if (abort.signal.aborted) return;
      objectUrl = URL.createObjectURL(blob);
      setState({ phase: 'ready', src: objectUrl });
    };
    const fail = (error: unknown) => {
      if (abort.signal.aborted) return;
      // A network error may only mean that scripts are refused the data, so the image element gets
      // its own try; if that fails too, its error event leads to the fallback. Other errors go to
      // the fallback at once.
      setState(error instanceof ImageNetworkError ? { phase: 'direct' } : { phase: 'failed' });
    };

    setState(LOADING);
    if (type === 'network') {
      loadImageBlob(source, (fraction) => setState({ phase: 'loading', fraction }), abort.signal).then(show, fail);
    } else if (bytes) {
      show(new Blob([new Uint8Array(bytes)]));
    } else {
      const read = readFileRef.current;
      // A missing reader becomes a rejected promise, so it ends in the same failed state as an
      // unreadable file.
      (read ? read(source) : Promise.reject(new Error('No file reader for a memory image'))).then(
        (content) => show(new Blob([new Uint8Array(content)])),
        fail,
      );
    }
    // Runs before the next load and on unmount. Aborting also silences a file read, which cannot
    // be cancelled, only ignored; revoking frees the blob once its picture is no longer used.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [type, source, bytes]);

  // Assets bypass the state, which the effect leaves untouched for them, so they never show the
  // ring.
  return type === 'asset' ? { phase: 'ready', src: source } : state;
}

function ProgressRing({ fraction }: { fraction: number | undefined }) {
  if (fraction === undefined) {
    return (
      <div className="fx-image__progress" role="progressbar" aria-label="Memuat gambar">
        {/* A plain spinner: home draws this picture in its first frame, before Ionic is loaded. */}
        <svg className="fx-image__spinner" viewBox="0 0 40 40" width="32" height="32" aria-hidden="true">
          <circle cx="20" cy="20" r="16" />
        </svg>
      </div>
    );
  }
  const radius = 16;
  const circumference = 2 * Math.PI * radius;
  const percent = Math.round(fraction * 100);
  return (
    <div
      className="fx-image__progress"
      role="progressbar"
      aria-label="Memuat gambar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <svg viewBox="0 0 40 40" width="36" height="36" aria-hidden="true">
        <circle className="fx-image__ring-track" cx="20" cy="20" r={radius} />
        <circle
          className="fx-image__ring-value"
          cx="20"
          cy="20"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
        />
      </svg>
    </div>
  );
}
