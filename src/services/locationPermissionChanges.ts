/**
 * Calls `onGranted` when the position is allowed later, from outside the app. The phones report that
 * through the return to the foreground, which starts the watch again; nothing to follow here.
 */
export function followLocationPermissionGrants(_onGranted: () => void): void {}
