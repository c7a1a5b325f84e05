// The phone's photo picker against an object with the camera plugin's interface: what it asks
// the gallery for, the size limit it applies, and each coded failure as the port's answer.

import { describe, expect, it } from 'vitest';
import type { ChooseFromGalleryOptions, MediaResults } from '@capacitor/camera';
import { AndroidSettings, IOSSettings, type PlatformOptions } from 'capacitor-native-settings';
import { capacitorImagePicker, type GalleryPlugin, type SettingsPlugin } from './image_picker_capacitor';
import { PhotoAccessDenied } from './image_picker';

class PluginError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
  }
}

function setUp(answer: () => Promise<MediaResults>, opened: () => Promise<{ status: boolean }> = async () => ({ status: true })) {
  const calls: string[] = [];
  const printed: string[] = [];
  const settings: SettingsPlugin = {
    open: (options: PlatformOptions) => {
      calls.push(`open ${options.optionAndroid} ${options.optionIOS}`);
      return opened();
    },
  };
  const plugin: GalleryPlugin = {
    chooseFromGallery: (options: ChooseFromGalleryOptions) => {
      calls.push(`chooseFromGallery ${JSON.stringify(options)}`);
      return answer();
    },
  };
  const picker = capacitorImagePicker({
    plugin,
    read: async (webPath) => {
      calls.push(`read ${webPath}`);
      return new Blob([new Uint8Array([1, 2, 3, 4, 5, 6])], { type: 'image/png' });
    },
    scale: async (picture, maxWidth, maxHeight) => {
      calls.push(`scale ${picture.size} bytes to ${maxWidth}x${maxHeight}`);
      return new Blob([new Uint8Array([9, 9])], { type: 'image/jpeg' });
    },
    previewUrl: () => 'blob:preview',
    settings,
    print: (line) => printed.push(line),
  });
  return { picker, calls, printed };
}

describe('the photo picker on a phone', () => {
  it('asks the gallery for one photo, reads it and scales it to the limit asked', async () => {
    const { picker, calls } = setUp(async () => ({ results: [{ type: 0, saved: false, webPath: 'capacitor://localhost/_capacitor_file_/p.png', uri: 'file:///p.png' }] }));
    const picture = await picker.pickImage(600, 600);
    expect(picture).toEqual({ bytes: new Uint8Array([9, 9]), contentType: 'image/jpeg', previewUrl: 'blob:preview' });
    expect(calls).toEqual([
      'chooseFromGallery {"mediaType":0,"allowMultipleSelection":false,"limit":1,"editable":"no","correctOrientation":true}',
      'read capacitor://localhost/_capacitor_file_/p.png',
      'scale 6 bytes to 600x600',
    ]);
  });

  it.each([
    ['the picker closed', new PluginError('OS-PLUG-CAMR-0020', "Couldn't choose media from the gallery because the process was canceled.")],
    ['nothing chosen', null],
  ])('gives no picture when %s', async (_case, error) => {
    const { picker, calls } = setUp(async () => {
      if (error) throw error;
      return { results: [] };
    });
    await expect(picker.pickImage(1200, 800)).resolves.toBeNull();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['photo access refused', new PluginError('OS-PLUG-CAMR-0005', "Couldn't access your photo gallery because access wasn't provided."), PhotoAccessDenied],
    ['camera access refused', new PluginError('OS-PLUG-CAMR-0003', "Couldn't access camera."), PhotoAccessDenied],
    ['any other failure', new PluginError('OS-PLUG-CAMR-0018', "Couldn't choose media from the gallery."), Error],
  ])('answers %s with the port error', async (_case, error, kind) => {
    const { picker } = setUp(async () => {
      throw error;
    });
    const failure = await picker.pickImage(700, 700).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(kind);
    if (kind !== PhotoAccessDenied) expect(failure).not.toBeInstanceOf(PhotoAccessDenied);
  });

  it.each([
    ['opens', async () => ({ status: true }), []],
    ['does not open', async () => ({ status: false }), ["the app's settings page did not open"]],
    ['fails', () => Promise.reject(new Error('No Activity found')), ["the app's settings page did not open: No Activity found"]],
  ])("asks for the app's own page of the phone's settings, and logs it when the page %s", async (_case, opened, printed) => {
    const set = setUp(async () => ({ results: [] }), opened);
    await expect(set.picker.openAppSettings()).resolves.toBeUndefined();
    expect([set.calls, set.printed]).toEqual([[`open ${AndroidSettings.ApplicationDetails} ${IOSSettings.App}`], printed]);
  });
});
