import { Platform } from 'react-native';

import { urlLauncherPort } from '../url_launcher';
import { mapAddress, type MapApp, type MapLauncher } from './map_launcher';

const GOOGLE: MapApp = { id: 'google', name: 'Google Maps' };
const WAZE: MapApp = { id: 'waze', name: 'Waze' };

/**
 * The device's map apps: the system's own map (Apple Maps, or whatever handles "geo:" on Android)
 * and Google Maps and Waze where they answer their schemes; the web has one maps address.
 */
export class LinkingMapLauncher implements MapLauncher {
  async installedMaps(): Promise<MapApp[]> {
    if (Platform.OS === 'web') return [{ id: 'web', name: 'Google Maps' }];
    const launcher = urlLauncherPort.get();
    const maps: MapApp[] = [
      Platform.OS === 'ios' ? { id: 'apple', name: 'Apple Maps' } : { id: 'geo', name: 'Maps' },
    ];
    for (const [app, probe] of [
      [GOOGLE, 'comgooglemaps://'],
      [WAZE, 'waze://'],
    ] as const) {
      if (await launcher.canLaunch(probe)) maps.push(app);
    }
    return maps;
  }

  async showMarker(app: MapApp, latitude: number, longitude: number, title: string): Promise<void> {
    await urlLauncherPort.get().launch(mapAddress(app, latitude, longitude, title));
  }
}
