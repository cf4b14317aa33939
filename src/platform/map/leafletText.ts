import L from 'leaflet';

/*
 * Leaflet takes popups, tooltips and attributions as HTML strings. This file is the one
 * place that calls those APIs, and hands them only nodes whose text is set as text, or text
 * escaped to show literally: an outlet name typed by one user must never run in another's
 * check-in. A lint rule keeps these APIs out of every other file.
 */

function textNode(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

const HTML_SPECIALS: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => HTML_SPECIALS[ch]);
}

/** A popup showing `text` literally. */
export function bindTextPopup(marker: L.Marker, text: string): L.Marker {
  return marker.bindPopup(textNode(text));
}

/** A tile layer whose attribution is shown as the literal text given. */
export function tileLayerWithTextAttribution(url: string, attribution: string | undefined, options: L.TileLayerOptions): L.TileLayer {
  return L.tileLayer(url, { ...options, attribution: attribution === undefined ? undefined : escapeHtml(attribution) });
}

/** A marker icon drawn by its class's CSS alone: no HTML goes in. */
export function cssIcon(options: Omit<L.DivIconOptions, 'html' | 'bgPos'>): L.DivIcon {
  return L.divIcon({ ...options, html: '' });
}
