import { oneSignalAppId } from '../config';
import { decimalText } from '../core/json';
import { debugLog } from '../core/log';
import { globals } from '../globals';
import { location, Position } from '../platform/location';
import { push } from '../platform/push';
import { hasStoredUser, storedUserId } from '../storedUser';

/** The device's current position, or a failure with the reason. */
export async function getLatLong(): Promise<Position> {
  if (!(await location.isServiceEnabled())) {
    await location.openLocationSettings();
    throw new Error('Location services are disabled.');
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return location.getCurrentPosition();
}

/** Refreshes `currentLatitude` / `currentLongitude`; a failure is only written to the console. */
export async function getUserLocation(): Promise<boolean> {
  try {
    const position = await getLatLong();
    globals.currentLatitude = decimalText(position.latitude);
    globals.currentLongitude = decimalText(position.longitude);
    return true;
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
    return false;
  }
}

// The permission observer is registered once per run, however often the home opens.
let observerRegistered = false;

export function resetPushForTests(): void {
  observerRegistered = false;
}

/** Push set-up: app id, permission prompt, permission observer, and the "storeid" tag. */
export function initPlatformState(): void {
  try {
    push.setAppId(oneSignalAppId);
    void push.promptForPermission().catch(() => false);
    if (!observerRegistered) {
      observerRegistered = true;
      push.addPermissionObserver((change) => debugLog('Accepted OSPermissionStateChanges : ' + describe(change)));
    }
    if (hasStoredUser()) {
      const id = storedUserId() ?? '';
      debugLog('--------------__uID : ' + id);
      void push.sendTag('storeid', id).catch(() => undefined);
    }
  } catch {
    // Push problems never reach the user.
  }
}

function describe(value: unknown): string {
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}
