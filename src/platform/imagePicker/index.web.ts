import type { ImagePickerService, PickedImage } from './types';

export type { ImagePickerService, PickedImage, PickOptions } from './types';

// The browser's own file chooser. The picture is read whole: its data: address shows it, its Base64
// text is what an upload sends. (The browser gives no compression; the quality option is not used.)

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

export const imagePicker: ImagePickerService = {
  pickFromGallery() {
    return new Promise<PickedImage | null>((resolve) => {
      if (typeof document === 'undefined') {
        resolve(null);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('cancel', () => finish(null));
      input.addEventListener('change', async () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        try {
          const uri = await readAsDataUrl(file);
          const comma = uri.indexOf(',');
          finish({ uri, base64: comma >= 0 ? uri.slice(comma + 1) : null, mimeType: file.type || null, fileName: file.name || null });
        } catch {
          finish(null);
        }
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
