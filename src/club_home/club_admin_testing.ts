// The club's administration screens wired to doubles for Node tests: the club home's doubles
// (scripted replies per path, every request kept) with dialogs answered in turn, a photo picker,
// an image store and a screen exit that record what they were given.

import { defineRoute, type ScreenExit } from '../app/navigation';
import { NotAPicture, PhotoAccessDenied, type PickedPicture } from '../platform/image_picker';
import type { DialogResult } from '../widgets/dialog_box_state';
import { clubDoubles } from './club_home_testing';

export function adminDoubles() {
  const doubles = clubDoubles();
  const dialogAnswers: DialogResult[] = [];
  const uploads: { name: string; contentType: string; bytes: Uint8Array }[] = [];
  const picker = { next: null as PickedPicture | null | 'denied' | 'not a picture', settingsOpened: 0 };
  const uploadFailures: Error[] = [];
  const exit: ScreenExit<never> & { popped: unknown[]; back: unknown[] } = {
    popped: [],
    back: [],
    pop(result) {
      this.popped.push(result ?? null);
    },
    setBackResult(result) {
      this.back.push(result);
    },
    replace: () => undefined,
  };
  const services = {
    ...doubles.services,
    showDialogBox: async (props: Parameters<typeof doubles.services.showDialogBox>[0]) => {
      doubles.dialogs.push(props);
      return dialogAnswers.length > 0 ? dialogAnswers.shift()! : true;
    },
    picker: {
      pickImage: async () => {
        if (picker.next === 'denied') throw new PhotoAccessDenied();
        if (picker.next === 'not a picture') throw new NotAPicture();
        return picker.next;
      },
      openAppSettings: async () => void picker.settingsOpened++,
    },
    uploadLogo: async (name: string, contentType: string, bytes: Uint8Array) => {
      uploads.push({ name, contentType, bytes });
      const failure = uploadFailures.shift();
      if (failure) throw failure;
      return `https://files.example/club-images/original/${name}?v=${uploads.length}`;
    },
    exit,
    now: () => new Date(2026, 5, 1),
  };
  return { ...doubles, services, dialogAnswers, uploads, picker, uploadFailures, exit };
}

export const PICTURE: PickedPicture = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), contentType: 'image/jpeg', previewUrl: 'blob:logo' };

export const ADD_GROUND_ROUTE = defineRoute<never, never>('/add-ground');
