// The photo picker of the web build: a file chooser for one picture, drawn onto a canvas no
// larger than asked (the proportions kept, never enlarged) and stored as JPEG.

import { NotAPicture, type ImagePicker, type PickedPicture } from './image_picker';

const JPEG_QUALITY = 0.9;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The picture drawn no larger than asked, as JPEG; the phone's picker uses it too. */
export async function scaledJpeg(picture: Blob, maxWidth: number, maxHeight: number): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch (error) {
    throw new NotAPicture(`the chosen file is not a picture: ${error instanceof Error ? error.message : String(error)}`);
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the picture cannot be drawn here');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be stored'))), 'image/jpeg', JPEG_QUALITY));
}

export const webImagePicker: ImagePicker = {
  pickImage: async (maxWidth, maxHeight): Promise<PickedPicture | null> => {
    const file = await chooseFile();
    if (!file) return null;
    const blob = await scaledJpeg(file, maxWidth, maxHeight);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: 'image/jpeg', previewUrl: URL.createObjectURL(blob) };
  },
  // A page has no settings of its own in the browser.
  openAppSettings: async () => undefined,
};
