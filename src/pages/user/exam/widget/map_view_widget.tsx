import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map_view_widget.css';
import { useEffect, useRef, type ReactElement } from 'react';
import { settings } from '@/config/settings';
import { tr } from '@/Internationalization/translate';

export interface MapViewWidgetProps {
  address: string;
  /** The site; without it the box stays blank. */
  latitude?: number;
  longitude?: number;
  /** The full-screen map takes drags and zooms; the detail's small map only shows the place. */
  interactive?: boolean;
}

/**
 * The tile source: the local server draws one town plan of 4 x 4 tiles that repeats, so every place at
 * every zoom has a map under it.
 */
function tileLayer(): L.TileLayer {
  const base = new URL('h5/app/tiles/', settings.apiBaseUrl).href;
  const Repeating = L.TileLayer.extend({
    getTileUrl(c: L.Coords) {
      const m = (v: number) => ((v % 4) + 4) % 4;
      return `${base}${m(c.x)}-${m(c.y)}.png`;
    },
  }) as unknown as new (url: string, o: L.TileLayerOptions) => L.TileLayer;
  return new Repeating('', { maxZoom: 18, minZoom: 10, tileSize: 256 });
}

const PIN = L.divIcon({
  className: 'exam-map-pin',
  html: '<svg width="28" height="36" viewBox="0 0 28 36"><path d="M14 1C7 1 1.5 6.5 1.5 13.4 1.5 23 14 35 14 35s12.5-12 12.5-21.6C26.5 6.5 21 1 14 1z" fill="#4B71F2" stroke="#fff" stroke-width="2"/><circle cx="14" cy="13.5" r="4.5" fill="#fff"/></svg>',
  iconSize: [28, 36],
  iconAnchor: [14, 35],
});

/** A tile map centred on the exam site, with its pin. */
export function MapViewWidget({
  address,
  latitude,
  longitude,
  interactive = false,
}: MapViewWidgetProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const known = latitude !== undefined && longitude !== undefined;
  useEffect(() => {
    if (!box.current || latitude === undefined || longitude === undefined) return;
    const map = L.map(box.current, {
      center: [latitude, longitude],
      zoom: 16,
      zoomControl: false,
      dragging: interactive,
      touchZoom: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      boxZoom: false,
      keyboard: false,
      attributionControl: false,
    });
    tileLayer().addTo(map);
    if (interactive)
      L.control.zoom({ zoomInTitle: tr('放大'), zoomOutTitle: tr('缩小'), position: 'topleft' }).addTo(map);
    L.marker([latitude, longitude], { icon: PIN, title: address, keyboard: false }).addTo(map);
    // The box may still be growing while the page slides in.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    ro?.observe(box.current);
    return () => {
      ro?.disconnect();
      map.remove();
    };
  }, [latitude, longitude, address, interactive]);
  return (
    <div
      ref={box}
      data-testid="exam-map"
      data-place={known ? `${latitude},${longitude}` : ''}
      role="region"
      aria-label={address}
      style={{ width: '100%', height: '100%', background: '#F2EFE9' }}
    />
  );
}
