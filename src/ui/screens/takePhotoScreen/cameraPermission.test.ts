/*
 * Runs the permission mapping over a table of answers, covering its three outcomes and a grant
 * where flag and status disagree.
 */
import { cameraPermissionStatus } from './cameraPermission';

describe('cameraPermissionStatus', () => {
  it.each([
    [{ status: 'granted', granted: true }, 'authorized'],
    // Some platforms answer granted only through the flag.
    [{ status: 'undetermined', granted: true }, 'authorized'],
    [{ status: 'undetermined', granted: false }, 'not-determined'],
    [{ status: 'denied', granted: false }, 'denied'],
  ] as const)('%j is %s', (response, expected) => {
    // The cast admits plain strings as statuses.
    expect(cameraPermissionStatus(response as never)).toBe(expected);
  });
});
