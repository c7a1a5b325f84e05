// The photo picker on a phone: the system gallery through the camera plugin, one picture, drawn
// no larger than asked as the web picker draws it. The plugin's coded failures become the
// port's answers: a closed picker is no picture, refused access is PhotoAccessDenied. The app's
// own page of the phone's settings, where access is granted, opens through the settings plugin.

import { Camera, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { scaledJpeg } from './image_picker_web';
import { PhotoAccessDenied, type ImagePicker, type PickedPicture } from './image_picker';

export type GalleryPlugin = Pick<CameraPlugin, 'chooseFromGallery'>;
export type SettingsPlugin = Pick<NativeSettingsPlugin, 'open'>;

/** The plugin's codes for a picker the user closed, and for access the phone refused. */
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const REFUSED = new Set(['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005']);

export interface NativePickerParts {
  readonly plugin: GalleryPlugin;
  /** Reads a picture the plugin hands over by its web address. */
  readonly read: (webPath: string) => Promise<Blob>;
  readonly scale: (picture: Blob, maxWidth: number, maxHeight: number) => Promise<Blob>;
  readonly previewUrl: (picture: Blob) => string;
  readonly settings: SettingsPlugin;
  /** The debug log, which hears of a settings page that did not open. */
  readonly print: (line: string) => void;
}

const phoneParts: NativePickerParts = {
  plugin: Camera,
  read: async (webPath) => {
    const answer = await fetch(webPath);
    if (!answer.ok) throw new Error(`the chosen picture could not be read (${answer.status})`);
    return answer.blob();
  },
  scale: scaledJpeg,
  previewUrl: (picture) => URL.createObjectURL(picture),
  settings: NativeSettings,
  print: (line) => console.warn(line),
};

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function capacitorImagePicker(parts: NativePickerParts = phoneParts): ImagePicker {
  return {
    pickImage: async (maxWidth, maxHeight): Promise<PickedPicture | null> => {
      let chosen;
      try {
        chosen = await parts.plugin.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1, editable: 'no', correctOrientation: true });
      } catch (error) {
        const code = codeOf(error);
        if (CANCELLED.has(code)) return null;
        if (REFUSED.has(code)) throw new PhotoAccessDenied();
        throw new Error(`the photo picker failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      }
      const picked = chosen.results[0];
      if (!picked) return null;
      const address = picked.webPath ?? picked.uri;
      if (!address) throw new Error('the photo picker gave no address for the chosen picture');
      const picture = await parts.scale(await parts.read(address), maxWidth, maxHeight);
      return { bytes: new Uint8Array(await picture.arrayBuffer()), contentType: 'image/jpeg', previewUrl: parts.previewUrl(picture) };
    },
    // The dialog has closed by now: a page that does not open is the debug log's to hear, not the screen's.
    openAppSettings: async () => {
      try {
        const { status } = await parts.settings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
        if (!status) parts.print("the app's settings page did not open");
      } catch (error) {
        parts.print(`the app's settings page did not open: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
