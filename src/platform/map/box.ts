/** The map's box (narrower on narrow screens), held by the space kept for it while Leaflet loads too. */
export const MAP_BOX = { width: '100%', maxWidth: 400, height: 200 } as const;
