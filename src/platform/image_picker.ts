// Port: the phone's photo picker. It gives one picture, scaled down to fit the size asked for,
// or nothing when the user chose none; it fails with PhotoAccessDenied when the app may not read
// the photos, and with NotAPicture when the chosen file cannot be read as one. On the web (image_picker_web.ts) the picture comes from a file chooser.

export interface PickedPicture {
  readonly bytes: Uint8Array;
  /** A MIME type the picture store takes. */
  readonly contentType: string;
  /** An address the page can show the picture from. */
  readonly previewUrl: string;
}

export class PhotoAccessDenied extends Error {
  constructor(message = 'photo access denied') {
    super(message);
    this.name = 'PhotoAccessDenied';
  }
}

/** The chosen file is not a picture this device can read. */
export class NotAPicture extends Error {
  constructor(message = 'the chosen file is not a picture') {
    super(message);
    this.name = 'NotAPicture';
  }
}

export interface ImagePicker {
  pickImage(maxWidth: number, maxHeight: number): Promise<PickedPicture | null>;
  /** The app's own page in the phone's settings, where photo access is granted. */
  openAppSettings(): Promise<void>;
}
