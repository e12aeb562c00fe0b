import { IconButton } from '@mui/material';
import { openExternalLink } from '../about/externalLink';
import { reportError } from '../crash/crashReporter';
import type { DevicePlatform } from '../../platform/device/deviceInfo';

/** The web map services used where no maps application is known. */
export const APPLE_MAPS_ORIGIN = 'https://maps.apple.com';
export const OPEN_MAP_ORIGIN = 'https://www.openstreetmap.org';

/** The maps address for a place: the maps app on Android and iOS, a web map elsewhere. */
export function mapsAddress(platform: DevicePlatform, address: string): string {
  const encoded = encodeURIComponent(address);
  if (platform === 'ios') return `${APPLE_MAPS_ORIGIN}/?q=${encoded}`;
  if (platform === 'android') return `geo:0,0?q=${encoded}`;
  return `${OPEN_MAP_ORIGIN}/search?query=${encoded}`;
}

export interface MapButtonProps {
  address: string;
  platform: DevicePlatform;
  /** Opens the maps address outside the app. */
  open?: (address: string) => Promise<void>;
}

/** An action-bar button that shows a place on a map. */
export function MapButton({ address, platform, open = openExternalLink }: MapButtonProps) {
  const onPress = () => {
    open(mapsAddress(platform, address)).catch((error: unknown) => reportError(error));
  };
  return (
    <IconButton
      aria-label="Map"
      onClick={onPress}
      style={{ padding: 5, minWidth: 56, minHeight: 56 }}
    >
      <span style={{ fontFamily: 'FontAwesome5_Solid', fontSize: 32, color: 'rgb(1, 97, 236)' }}>
        {String.fromCodePoint(0xf015)}
      </span>
    </IconButton>
  );
}
