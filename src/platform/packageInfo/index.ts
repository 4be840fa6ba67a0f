/*
 * Reads the app's name and id from expo-application, turning a missing value into an empty string.
 */
import * as Application from 'expo-application';

import type { PackageInfoService } from './types';

export type { PackageInfo, PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async fromPlatform() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
    };
  },
};
