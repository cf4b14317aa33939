/*
 * Checks in a real Leaflet map that text with markup reaches the page as characters and not as
 * elements. Each case builds its own map with mapInPage. The body is emptied afterwards, so the
 * document-wide queries find only the current case's popup or attribution.
 */
import { afterEach, describe, expect, it } from 'vitest';
import L from 'leaflet';
import { bindTextPopup, tileLayerWithTextAttribution } from './leafletText';

/**
 * If parsed as HTML, the image and the script would each leave their own number in __ran; the
 * ampersand and quotes would reveal double escaping.
 */
const HOSTILE = 'TOKO <img src=x onerror="window.__ran=1"><script>window.__ran=2</script> & "Sons"';

afterEach(() => {
  document.body.replaceChildren();
});

function mapInPage(): L.Map {
  const container = document.createElement('div');
  document.body.append(container);
  return L.map(container, { center: [0, 0], zoom: 15 });
}

describe('Leaflet texts', () => {
  it('shows an outlet name with markup in it as that very text in the popup, with no element made from it', () => {
    const map = mapInPage();
    const marker = bindTextPopup(L.marker([0, 0]), HOSTILE).addTo(map);
    marker.openPopup();
    const content = document.querySelector('.leaflet-popup-content')!;
    expect(content.textContent).toBe(HOSTILE);
    expect(content.querySelector('img, script')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('shows a tile attribution literally', () => {
    const map = mapInPage();
    tileLayerWithTextAttribution('https://tiles.test/{z}/{x}/{y}.png', '<b onmouseover="x()">Peta</b>', {}).addTo(map);
    const attribution = document.querySelector('.leaflet-control-attribution')!;
    // Only contained, not equal, because Leaflet's attribution control also shows its own prefix.
    expect(attribution.textContent).toContain('<b onmouseover="x()">Peta</b>');
    expect(attribution.querySelector('b')).toBeNull();
  });
});
