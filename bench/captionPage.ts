/*
 * Hangs two functions on the page's window so the driver outside can call them; photos cross that
 * border as base64 text and are turned back into bytes here.
 */
import { measureCaption, stampLikeTheApp } from './caption';
import { webRenderPort } from '../src/platform/render/web';
import { bytesToBase64 } from '../src/platform/bytes';
import type { CaptionBenchWindow } from './captionInBrowser';

const fromBase64 = (b64: string) => Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));

const bench = window as unknown as CaptionBenchWindow;
bench.runCaptionBench = (photoBase64) => measureCaption(webRenderPort, fromBase64(photoBase64));
bench.stampPhoto = async (photoBase64, encoding) => bytesToBase64(await stampLikeTheApp(webRenderPort, fromBase64(photoBase64), encoding));
