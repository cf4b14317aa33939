export interface MapMarker {
  /** A marker with an id already on the map replaces the earlier one. */
  id: string;
  latitude: number;
  longitude: number;
  /** Shown when the marker is tapped. */
  title: string;
  /**
   * What the marker stands for, which decides how it looks: the user's own position is a dot, a
   * place (an outlet, the visit's location) a pin, so the two are told apart at a glance.
   */
  kind: 'self' | 'place';
}

/** Given to the screen once the map can be moved. */
export interface MapHandle {
  animateCamera(latitude: number, longitude: number, zoom: number): void;
}

/** Where map tiles come from; without them the map shows its markers on a blank ground. */
export interface MapTiles {
  /** Leaflet URL template, "https://tiles.example/{z}/{x}/{y}.png". */
  url: string;
  attribution?: string;
}
