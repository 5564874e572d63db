import {
  control, divIcon, LatLngExpression, LeafletMouseEvent, map as leafletMap, Marker, marker as leafletMarker, polygon,
} from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { AreaMap, AreaMapOptions, MARKER_INFO_TEXT, ZONE_STYLE } from './area-map';
import { LatLng } from './place';

const STYLE_ID = 'area-map-styles';

/**
 * The local map has no tiles (no outside network): a plain background under the zones. The marker is a pin
 * drawn by CSS, so that no icon file is needed.
 */
const OWN_CSS = `
.leaflet-container.area-map { background: #eef1ea; font: 13px/1.4 -apple-system, Roboto, sans-serif; }
.area-marker span {
  display: block; width: 24px; height: 24px; box-sizing: content-box;
  border: 2px solid #fff; border-radius: 50% 50% 50% 0; background: #1e3a8a;
  transform: rotate(-45deg); box-shadow: 0 1px 4px rgba(0, 0, 0, 0.45);
}
.area-marker span::after {
  content: ''; position: absolute; left: 8px; top: 8px; width: 8px; height: 8px; border-radius: 50%; background: #fff;
}`;

/** A rotated 28 px square: its sharp corner, the tip, lies 14·√2 px below the centre. */
const PIN = divIcon({
  className: 'area-marker', html: '<span></span>', iconSize: [28, 28], iconAnchor: [14, 34], popupAnchor: [0, -30],
});

/** The local maps layer's map, drawn with Leaflet into an element that already has its size. */
export function drawLeafletMap(element: HTMLElement, options: AreaMapOptions): AreaMap {
  addStyles();
  element.classList.add('area-map');
  // The zoom buttons sit at the bottom, clear of anything the screen floats over the map's top edge.
  const map = leafletMap(element, { attributionControl: false, zoomControl: false });
  map.setView(toLeaflet(options.centre), options.zoom);
  control.zoom({ position: 'bottomright' }).addTo(map);
  for (const corners of options.zones) {
    polygon(corners.map(toLeaflet), {
      color: ZONE_STYLE.colour,
      opacity: ZONE_STYLE.strokeOpacity,
      weight: ZONE_STYLE.strokeWeight,
      fillColor: ZONE_STYLE.colour,
      fillOpacity: ZONE_STYLE.fillOpacity,
      interactive: false,
      className: 'delivery-zone',
    }).addTo(map);
  }
  map.on('click', (e: LeafletMouseEvent) => options.onTap(fromLeaflet(e.latlng)));
  // The screen around the map may change its size (a footer line comes and goes): the centre stays put.
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(element);

  let pin: Marker | undefined;
  const placePin = (point: LatLng): void => {
    if (pin) {
      pin.setLatLng(toLeaflet(point));
      return;
    }
    pin = leafletMarker(toLeaflet(point), { draggable: true, icon: PIN, keyboard: false }).bindPopup(infoText()).addTo(map);
    const dragged = pin;
    dragged.on('dragend', () => options.onMarkerDragEnd(fromLeaflet(dragged.getLatLng())));
  };

  return {
    show: (point, zoom) => {
      map.invalidateSize({ pan: false });
      map.setView(toLeaflet(point), zoom, { animate: false });
      placePin(point);
    },
    destroy: () => {
      resizes?.disconnect();
      map.remove();
    },
  };
}

const toLeaflet = (point: LatLng): LatLngExpression => [point.lat, point.lng];
const fromLeaflet = (point: { lat: number; lng: number }): LatLng => ({ lat: point.lat, lng: point.lng });

/** The info window's text as a text node: a popup given a string would read it as markup. */
function infoText(): HTMLElement {
  const text = document.createElement('span');
  text.textContent = MARKER_INFO_TEXT;
  return text;
}

function addStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss + OWN_CSS;
  document.head.appendChild(style);
}
