import type { FilesService } from './types';

export type { FilesService } from './types';

export const files: FilesService = {
  writeDocument(_name, base64, mimeType) {
    return 'data:' + mimeType + ';base64,' + base64;
  },
};
