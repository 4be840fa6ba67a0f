/*
 * Answers with a fixed app name and the configured package name, without asking the browser.
 */
import { packageName } from '../../config';
import type { PackageInfoService } from './types';

export type { PackageInfo, PackageInfoService } from './types';

export const packageInfo: PackageInfoService = {
  async fromPlatform() {
    return { appName: 'Zindara Events', packageName };
  },
};
