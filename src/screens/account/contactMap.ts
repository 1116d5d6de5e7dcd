import type { ReactNode } from 'react';

import type { MapRegionCentre } from '../../config';

export type MapRegion = MapRegionCentre & { latitudeDelta: number; longitudeDelta: number };

export type RegionMapProps = { region: MapRegion; width: number; height: number };

/** The phones' map and the web's framed map page. */
export type RegionMapComponent = (props: RegionMapProps) => ReactNode;

export function contactRegion(centre: MapRegionCentre): MapRegion {
  return { ...centre, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
}

const MAP_PAGE = 'https://www.openstreetmap.org/export/embed.html';

/** The web build shows the region as a map page framed in the screen. */
export function mapPageAddress(region: MapRegion): string {
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const bbox = [west, south, east, north].map((n) => n.toFixed(5)).join(',');
  return `${MAP_PAGE}?bbox=${bbox}&layer=mapnik`;
}
