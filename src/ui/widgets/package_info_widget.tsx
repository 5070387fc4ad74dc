/*
 * Shows the app's version line once a promise delivers it, keeping the result together with the
 * promise it came from.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { textTheme } from '../solvanta_theme';
import { createStyles } from '../../utils/create_styles';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** "Version: 2.3.1 (45)" once the installed app's version is known; nothing before. */
export function PackageInfoWidget({
  packageInfo,
  testID = 'package_info',
}: {
  /**
   * Pass the same promise on each render. One created inline by the parent would restart the
   * effect every time and blank the line until it resolved.
   */
  packageInfo: Promise<PackageInfo>;
  testID?: string;
}) {
  const [info, setInfo] = useState<{ from: Promise<PackageInfo>; value: PackageInfo } | null>(null);
  useEffect(() => {
    let active = true;
    packageInfo.then(
      (value) => active && setInfo({ from: packageInfo, value }),
      // No version to show: the line stays away.
      () => undefined,
    );
    // Runs on unmount and on a change of promise, so a late result of the old promise is dropped
    // and cannot overwrite a newer one.
    return () => {
      active = false;
    };
  }, [packageInfo]);
  // Just after the prop changes, the state still holds the previous promise's value; comparing the
  // source hides it until the new one arrives.
  if (info === null || info.from !== packageInfo) return null;
  return (
    <Text style={styles.text} testID={testID}>
      {`Version: ${info.value.version} (${info.value.buildNumber})`}
    </Text>
  );
}

const styles = createStyles({
  text: { ...textTheme.subtitle2, color: '#D0D1D2' },
});
