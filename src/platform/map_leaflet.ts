// The map port on Leaflet: tiles from the configured template, the default pin at the centre
// that follows every move (a drag pans the map under it, a tap brings the tapped point to it),
// no zoom buttons (pinch and wheel still zoom). A tile that fails
// leaves the plain ground of the map's own background; moving and the centre work on.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import type { MapCamera, MapHandle, MapSettings, MapView } from './map_view';

const PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

export function leafletMapView(settings: MapSettings, markerLabel: string): MapView {
  return {
    open(element: HTMLElement, camera: MapCamera, onMove): MapHandle {
      const map = L.map(element, { zoomControl: false, attributionControl: settings.attribution !== null, worldCopyJump: true });
      map.setView([camera.centre.latitude, camera.centre.longitude], camera.zoom);
      if (settings.tileUrl !== null) L.tileLayer(settings.tileUrl, { attribution: settings.attribution ?? '', maxZoom: 19 }).addTo(map);
      const marker = L.marker(map.getCenter(), { icon: PIN, interactive: false, keyboard: false, alt: markerLabel }).addTo(map);
      const centre = () => {
        const at = map.getCenter().wrap();
        return { latitude: at.lat, longitude: at.lng };
      };
      map.on('move', () => {
        marker.setLatLng(map.getCenter());
        onMove(centre());
      });
      map.on('click', (event: L.LeafletMouseEvent) => map.panTo(event.latlng));
      return { centre, zoom: () => map.getZoom(), destroy: () => map.remove() };
    },
  };
}
