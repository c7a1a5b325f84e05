// The share services of the running app: the cache folder and the share sheet of the platform,
// and the report and the pictures, whose code loads when a share first starts.

import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../backend/build_settings';
import { webAssets } from '../platform/app_assets';
import { capacitorClipboard } from '../platform/clipboard_capacitor';
import type { Files } from '../platform/files';
import { capacitorFiles } from '../platform/files_capacitor';
import { opfsFiles } from '../platform/files_opfs';
import { createPictureLoader } from '../platform/picture_loader';
import type { Share } from '../platform/share';
import { capacitorShare } from '../platform/share_capacitor';
import { webShare } from '../platform/share_web';
import { appWebAddress } from '../platform/web_address';
import { capacitorTextShare, shareTextFunction, webTextShare, type ShareText, type TextShare } from '../platform/share_text';
import { SHARE_TEXT } from '../platform/share_texts';
import { lazySharePictures, type SharePicturesPort } from '../share/share_pictures_port';
import { lazyMatchReport, type MatchReportPort } from '../share_pdf/match_report_port';
import { showToast } from '../widgets/toast_service';

export interface ShareServices {
  readonly files: Files;
  readonly share: Share;
  /** The summary's "   Share Match Report " and "   Share Scorecard " call `matchReport.shareMatch`. */
  readonly matchReport: MatchReportPort;
  readonly pictures: SharePicturesPort;
  /** A text and its subject, for the shares of a link. */
  readonly shareText: ShareText;
  readonly textShare: TextShare;
}

export function wireShares(build: BuildSettings, print: (line: string) => void, native: boolean = Capacitor.isNativePlatform()): ShareServices {
  const files = native ? capacitorFiles : opfsFiles;
  const share = native ? capacitorShare(files, print) : webShare({ files, print, clipboard: capacitorClipboard, toast: (text) => showToast(text, { long: true }) });
  const assets = webAssets();
  const loadPicture = createPictureLoader({ print });
  const textShare = native
    ? capacitorTextShare(print)
    : webTextShare(print, async (text) => {
        await capacitorClipboard.writeText(text);
        showToast(SHARE_TEXT.linkCopied, { long: true });
      });
  return {
    files,
    share,
    matchReport: lazyMatchReport(() => ({ assets, loadPicture, share, storePages: build.storePages, print })),
    pictures: lazySharePictures(() => ({ assets, loadPicture, files, webAddress: appWebAddress(build.webDomain, native ? 'native' : 'web', globalThis.location?.origin ?? ''), print })),
    shareText: shareTextFunction(textShare),
    textShare,
  };
}

/** Removes the files earlier shares left; a failure is printed, never in the start's way. */
export function cleanShareCache(shares: ShareServices, print: (line: string) => void): void {
  shares.files.cleanCache().catch((error: unknown) => print(`share cache not cleaned: ${error instanceof Error ? error.message : String(error)}`));
}
