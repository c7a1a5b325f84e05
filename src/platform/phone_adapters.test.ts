// The phone's small adapters (files, share sheet, clipboard, position, preferences, vibration)
// against fakes that keep each plugin's own interface and answer as its native side does.

import type { WriteOptions } from '@capacitor/clipboard';
import {
  Directory,
  type FileInfo,
  type ReadFileOptions,
  type ReadFileResult,
  type RmdirOptions,
  type StatOptions,
  type WriteFileOptions,
  type WriteFileResult,
} from '@capacitor/filesystem';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import type { VibrateOptions } from '@capacitor/haptics';
import type { GetOptions, GetResult, RemoveOptions, SetOptions } from '@capacitor/preferences';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { describe, expect, it } from 'vitest';
import { clipboardOn } from './clipboard_capacitor';
import { capacitorFilesOn, type FilesystemCalls } from './files_capacitor';
import { fileNameOf } from './files';
import { createCapacitorGeo } from './geo_capacitor';
import { createCapacitorHaptics } from './haptics_capacitor';
import { bytesToBase64 } from './picture_loader';
import { CapacitorPreferencesStore } from './preferences_capacitor';
import { capacitorShare } from './share_capacitor';

const CACHE = 'file:///data/user/0/app.tavimo/cache/';

/** The file system plugin on a map of the cache folder: base64 text in and out, folders made only when asked. */
class FilesystemFake implements FilesystemCalls {
  readonly files = new Map<string, string>();

  private resolve(path: string, directory?: Directory): string {
    if (path.startsWith(CACHE)) return path.slice(CACHE.length);
    if (directory !== Directory.Cache) throw new Error(`Only the cache folder is here, not ${path} in ${directory}`);
    return path;
  }

  private isFolder(path: string): boolean {
    return [...this.files.keys()].some((file) => file.startsWith(`${path}/`));
  }

  async writeFile(options: WriteFileOptions): Promise<WriteFileResult> {
    const path = this.resolve(options.path, options.directory);
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent && !this.isFolder(parent) && !options.recursive) throw new Error('Parent folder doesn\'t exist');
    if (typeof options.data !== 'string') throw new Error('The native side takes text');
    this.files.set(path, options.data);
    return { uri: `${CACHE}${path}` };
  }

  async readFile(options: ReadFileOptions): Promise<ReadFileResult> {
    const data = this.files.get(this.resolve(options.path, options.directory));
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }

  async stat(options: StatOptions): Promise<FileInfo> {
    const path = this.resolve(options.path, options.directory);
    if (!this.isFolder(path)) throw new Error('File does not exist');
    return { name: path, type: 'directory', size: 0, mtime: 0, uri: `${CACHE}${path}` };
  }

  async rmdir(options: RmdirOptions): Promise<void> {
    const path = this.resolve(options.path, options.directory);
    if (!this.isFolder(path)) throw new Error('Folder does not exist');
    if (!options.recursive) throw new Error('Folder is not empty');
    for (const file of [...this.files.keys()]) if (file.startsWith(`${path}/`)) this.files.delete(file);
  }
}

describe("the phone's cache folder", () => {
  it('writes each share into a folder of its own, reads the bytes back by the address it gave, and empties itself', async () => {
    const fs = new FilesystemFake();
    const files = capacitorFilesOn(fs);
    const a = await files.writeCacheFile('match_summary.png', new Uint8Array([0, 255, 7]));
    const b = await files.writeCacheFile('match_summary.png', new Uint8Array([1]));
    expect([a.startsWith(`${CACHE}shares/`), a === b, fileNameOf(a)]).toEqual([true, false, 'match_summary.png']);
    expect([...(await files.readCacheFile(a)), ...(await files.readCacheFile(b))]).toEqual([0, 255, 7, 1]);
    await files.cleanCache();
    expect(fs.files.size).toBe(0);
    await expect(files.readCacheFile(a)).rejects.toThrow('File does not exist');
    // Cleaned again with nothing left to remove: no failure.
    await expect(files.cleanCache()).resolves.toBeUndefined();
    await expect(files.writeCacheFile('../x.png', new Uint8Array([1]))).rejects.toThrow('Not a file name');
  });
});

/** The share plugin: records what the sheet was asked to share; the person may close it. */
class ShareFake {
  readonly shared: ShareOptions[] = [];
  answer: Promise<ShareResult> = Promise.resolve({ activityType: 'com.whatsapp' });

  share(options: ShareOptions): Promise<ShareResult> {
    this.shared.push(options);
    return this.answer;
  }
}

describe("the phone's share sheet", () => {
  it('shares a cached picture with its text, and a document written to the cache first', async () => {
    const fs = new FilesystemFake();
    const files = capacitorFilesOn(fs);
    const sheet = new ShareFake();
    const share = capacitorShare(files, () => undefined, sheet);
    await share.shareFile(`${CACHE}shares/x/player_profile.png`, 'Asha on Tavimo', 'Player profile');
    await share.sharePdf(new Uint8Array([9, 9]), 'Tavimo_Match_Report.pdf');
    expect(sheet.shared[0]).toEqual({ files: [`${CACHE}shares/x/player_profile.png`], text: 'Asha on Tavimo', title: 'Player profile', dialogTitle: 'Player profile' });
    const pdf = sheet.shared[1].files?.[0] ?? '';
    expect([fileNameOf(pdf), sheet.shared[1].title, fs.files.get(pdf.slice(CACHE.length))]).toEqual(['Tavimo_Match_Report.pdf', 'Tavimo_Match_Report.pdf', bytesToBase64(new Uint8Array([9, 9]))]);
  });

  it('tells the debug log, not the caller, when the person closes the sheet', async () => {
    const sheet = new ShareFake();
    sheet.answer = Promise.reject(new Error('Share canceled'));
    const printed: string[] = [];
    await expect(capacitorShare(capacitorFilesOn(new FilesystemFake()), (line) => printed.push(line), sheet).shareFile('a.png', '', '')).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(printed).toEqual(['share sheet: Share canceled']);
  });
});

describe("the phone's clipboard, preferences, position and vibration", () => {
  it('copies the text as the clipboard plugin takes it', async () => {
    const written: WriteOptions[] = [];
    await clipboardOn({ write: async (options: WriteOptions) => void written.push(options) }).writeText('https://tavimo.test/match/M1');
    expect(written).toEqual([{ string: 'https://tavimo.test/match/M1' }]);
  });

  it('keeps, answers and forgets a value, a missing one being null', async () => {
    const stored = new Map<string, string>();
    const store = new CapacitorPreferencesStore({
      get: async ({ key }: GetOptions): Promise<GetResult> => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }: SetOptions) => void stored.set(key, value),
      remove: async ({ key }: RemoveOptions) => void stored.delete(key),
    });
    await store.set('uid', 'uk-asha');
    const kept = await store.get('uid');
    await store.remove('uid');
    expect([kept, await store.get('uid'), await store.get('never')]).toEqual(['uk-asha', null, null]);
  });

  it.each([
    ['Leeds', 53.8, -1.55, 'GB'],
    ['Mumbai', 19.07, 72.88, 'IN'],
    ['the open Pacific', -40, -140, null],
  ])('reads the approximate position in %s, within the time given, and its country', async (_place, latitude, longitude, country) => {
    const asked: (PositionOptions | undefined)[] = [];
    const geo = createCapacitorGeo({
      getCurrentPosition: async (options?: PositionOptions): Promise<Position> => {
        asked.push(options);
        return { timestamp: 0, coords: { latitude, longitude, accuracy: 3000, altitudeAccuracy: null, altitude: null, speed: null, heading: null, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null } };
      },
    });
    const position = await geo.currentPosition(8000);
    expect([position, asked, await geo.countryCode(position)]).toEqual([{ latitude, longitude }, [{ timeout: 8000, enableHighAccuracy: false, maximumAge: 0 }], country]);
  });

  it('vibrates for the time asked, on a phone always able to', async () => {
    const vibrations: (VibrateOptions | undefined)[] = [];
    const haptics = createCapacitorHaptics({ vibrate: async (options?: VibrateOptions) => void vibrations.push(options) }, true);
    await haptics.vibrate(40);
    expect([await haptics.hasVibrator(), vibrations]).toEqual([true, [{ duration: 40 }]]);
  });
});
