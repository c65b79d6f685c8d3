import type { Location, LocationPermissionStatus } from './types';

// The browser's geolocation permission: "prompt" can still be asked for
// ("denied" here), a refusal is final for the page ("blocked").
const STATES: Record<string, LocationPermissionStatus> = { granted: 'granted', prompt: 'denied', denied: 'blocked' };

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function checkPermission(): Promise<LocationPermissionStatus> {
  if (!geolocation()) return 'unavailable';
  if (!navigator.permissions?.query) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return STATES[state] ?? 'denied';
}

export const location: Location = {
  checkPermission,
  async requestPermission() {
    const geo = geolocation();
    if (!geo) return 'unavailable';
    // The browser asks when a position is first wanted.
    const refused = await new Promise<boolean>((resolve) => {
      geo.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 10000 },
      );
    });
    if (!navigator.permissions?.query) return refused ? 'blocked' : 'granted';
    return checkPermission();
  },
};
