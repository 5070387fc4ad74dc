import type { MapApp, MapLauncher } from './map_launcher';

/** Lists the apps it was given and records each marker it was asked to show. */
export class MemoryMapLauncher implements MapLauncher {
  readonly shown: { app: MapApp['id']; latitude: number; longitude: number; title: string }[] = [];

  constructor(private readonly apps: MapApp[] | Error = [{ id: 'google', name: 'Google Maps' }]) {}

  async installedMaps(): Promise<MapApp[]> {
    if (this.apps instanceof Error) throw this.apps;
    return [...this.apps];
  }

  async showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    this.shown.push({ app: app.id, latitude, longitude, title });
  }
}
