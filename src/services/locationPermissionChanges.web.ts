/**
 * Calls `onGranted` when the position is allowed later, from outside the app. A browser tab does not
 * leave the foreground when the user allows the position in the site's settings; the permission's
 * change event is all it hears.
 */
export function followLocationPermissionGrants(onGranted: () => void): void {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return;
  permissions.query({ name: 'geolocation' }).then(
    (status) => {
      status.addEventListener('change', () => {
        if (status.state === 'granted') onGranted();
      });
    },
    () => undefined,
  );
}
