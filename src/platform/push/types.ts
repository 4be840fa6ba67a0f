/** Push messages (OneSignal on the devices). */
export interface PushService {
  setAppId(appId: string): void;
  /** Asks the user to allow push messages; resolves with the answer. */
  promptForPermission(): Promise<boolean>;
  /** Tells `observer` of every change of the permission. */
  addPermissionObserver(observer: (change: unknown) => void): void;
  sendTag(key: string, value: string): Promise<void>;
}
