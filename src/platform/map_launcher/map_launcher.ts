/** A map app the device can show a place in. */
export interface MapApp {
  /** Which app it is; the sheet picks its icon by it. */
  readonly id: 'apple' | 'google' | 'waze' | 'geo' | 'web';
  readonly name: string;
}

/** The platform's launcher of map apps. */
export interface MapLauncher {
  /** The map apps installed, in the order the sheet lists them. */
  installedMaps(): Promise<MapApp[]>;
  /** Opens the app with a marker at the point, titled. */
  showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
}

/** The address that opens `app` with a marker; numbers are written as they are, the title encoded. */
export function mapAddress(app: MapApp, latitude: number, longitude: number, title: string): string {
  const point = `${latitude},${longitude}`;
  const label = encodeURIComponent(title);
  switch (app.id) {
    case 'apple':
      return `maps://?ll=${point}&q=${label}`;
    case 'google':
      return `comgooglemaps://?q=${point}&center=${point}`;
    case 'waze':
      return `waze://?ll=${point}&navigate=no`;
    case 'geo':
      return `geo:${point}?q=${point}(${label})`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${point}`;
  }
}
