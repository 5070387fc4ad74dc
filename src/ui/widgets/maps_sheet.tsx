/*
 * Lists the map apps reported by the launcher port in a bottom sheet and opens the tapped one at
 * the given position. The app list is fetched before the sheet is built, so its rows stay fixed
 * while it is up. A failed launch ends in the log, while a failure to list the apps reaches the
 * caller of show.
 */
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { mapLauncherPort, type MapApp } from '../../platform/map_launcher';
import { eesti } from '../../resources/app_resources/font_style';
import MaterialCommunityIcons, { type GlyphName } from '../../resources/app_resources/material_icons';
import { logError } from '../../utils/logger';
import { AppColors } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';
import { BottomSheetScrollView, showBottomSheet } from './bottom_sheet';

/**
 * Rows look up their icon by app id. The google and web entries share one glyph, so the name
 * beside it is what tells those two rows apart.
 */
const MAP_ICONS: Record<MapApp['id'], GlyphName> = {
  apple: 'apple',
  google: 'google-maps',
  waze: 'waze',
  geo: 'map-outline',
  web: 'google-maps',
};

function MapsList({
  maps,
  latitude,
  longitude,
  pinTitle,
}: {
  maps: readonly MapApp[];
  latitude: number;
  longitude: number;
  pinTitle: string;
}) {
  // The sheet stands over the app, outside any safe-area provider on some platforms.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Nothing waits for the launch: void drops the promise, and the catch turns a rejection into a
  // log entry where it would otherwise surface as an unhandled rejection. The handler does not
  // close the sheet itself.
  const open = (app: MapApp) =>
    void mapLauncherPort
      .get()
      .showMarker(app, latitude, longitude, pinTitle)
      .catch((error: unknown) => logError('Map not opened', error));
  return (
    <View style={{ paddingBottom: bottom }} testID="maps_sheet">
      <BottomSheetScrollView>
        {maps.map((app, index) => (
          <Pressable
            key={app.id}
            style={styles.tile}
            onPress={() => open(app)}
            accessibilityRole="button"
            testID={`maps_sheet.${index}`}
          >
            <View style={styles.icon}>
              <MaterialCommunityIcons name={MAP_ICONS[app.id]} size={30} color={AppColors.grey} />
            </View>
            <Text style={styles.name}>{app.name}</Text>
          </Pressable>
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

/** The map apps of the device in a sheet; a tap opens one with a pin at the venue. */
export const MapsSheet = {
  /** Resolves when the sheet has closed; a launcher that cannot list its apps fails it and opens nothing. */
  async show(latitude: number, longitude: number, pinTitle: string): Promise<void> {
    // An empty list gets no special treatment: the sheet still opens, with no rows in it.
    const maps = await mapLauncherPort.get().installedMaps();
    await showBottomSheet<void>(
      () => <MapsList maps={maps} latitude={latitude} longitude={longitude} pinTitle={pinTitle} />,
      { radius: 8, testID: 'maps_sheet.frame' },
    ).result;
  },
};

const styles = createStyles({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  name: { ...eesti(400), fontSize: 16, color: AppColors.text },
});
