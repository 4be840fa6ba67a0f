import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService } from './types';

export type { ImagePickerService, PickedImage, PickOptions } from './types';

export const imagePicker: ImagePickerService = {
  async pickFromGallery(options = {}) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: options.quality ?? 1,
      base64: options.base64 === true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      base64: asset.base64 ?? null,
      mimeType: asset.mimeType ?? null,
      fileName: asset.fileName ?? null,
    };
  },
};
