import type { FirebasePlatformOptions } from '../../config';

export interface FirebaseAppService {
  /**
   * Initialises the named Firebase app with `options`; resolves once it is ready (or at once where the
   * build has nothing to initialise). A second call for the same name does nothing.
   */
  initializeApp(name: string, options: FirebasePlatformOptions): Promise<void>;
}
