/**
 * Describes the app's name and package name, which the platform supplies asynchronously.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
}

export interface PackageInfoService {
  fromPlatform(): Promise<PackageInfo>;
}
