import { LatLng } from './place';

/** How delivery zones are drawn on every map: red, taking no taps. */
export const ZONE_STYLE = { colour: '#FF0000', strokeOpacity: 0.8, strokeWeight: 2, fillOpacity: 0.35 } as const;

/** The info window that a tap on the marker opens. */
export const MARKER_INFO_TEXT = 'Hi, infowindow';

/** What a new map shows and whom it tells of taps and drags; the handlers run inside Angular's zone. */
export interface AreaMapOptions {
  /** Where the map looks before any point is known; no marker is shown there. */
  centre: LatLng;
  zoom: number;
  /** One polygon per delivery zone, its corners in order. */
  zones: LatLng[][];
  onTap(point: LatLng): void;
  onMarkerDragEnd(point: LatLng): void;
}

/** A map with its default controls, the zones and one draggable marker. */
export interface AreaMap {
  /** Centres the map on the point at the zoom, at once, and puts the marker there. */
  show(point: LatLng, zoom: number): void;
  destroy(): void;
}
