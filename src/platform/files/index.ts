import { File, Paths } from 'expo-file-system';

import type { FilesService } from './types';

export type { FilesService } from './types';

export const files: FilesService = {
  writeDocument(name, base64) {
    const file = new File(Paths.document, name);
    file.write(base64, { encoding: 'base64' });
    return file.uri;
  },
};
