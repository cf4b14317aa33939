import { measureCaption } from './caption';
import { webRenderPort } from '../src/platform/render/web';
import type { CaptionBenchWindow } from './captionInBrowser';

(window as unknown as CaptionBenchWindow).runCaptionBench = (photoBase64) =>
  measureCaption(webRenderPort, Uint8Array.from(atob(photoBase64), (c) => c.charCodeAt(0)));
