// shareMatch as the summary's buttons meet it: a report that cannot be made rejects and shares
// nothing; an absent logo or store page is no failure.

import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MissingAssetError, type AppAssets } from '../platform/app_assets';
import { nodeAssets, PUBLIC_FOLDER } from '../platform/app_assets_node';
import type { LoadedPicture } from '../platform/picture_loader';
import { RecordingShare } from '../platform/share_fake';
import { MissingScoresError } from './report_values';
import { BOLD_FONT_ASSET, shareMatch, type ShareMatchServices } from './share_match';
import { readPdf } from './testing/pdf_read_back';
import { limitedArgs } from './testing/report_fixtures';

const LOGO = readFileSync(`${PUBLIC_FOLDER}assets/logos/verified.png`);
const picture: LoadedPicture = { type: 'image/png', bytes: LOGO, dataUrl: `data:image/png;base64,${LOGO.toString('base64')}` };

function services(overrides: Partial<ShareMatchServices> = {}): ShareMatchServices & { share: RecordingShare } {
  return { assets: nodeAssets(), loadPicture: async () => null, storePages: { playStore: null, appStore: null }, ...overrides, share: new RecordingShare() };
}

async function imagesOnFirstPage(bytes: Uint8Array): Promise<number> {
  const doc = await getDocument({ data: bytes.slice() }).promise;
  const ops = await (await doc.getPage(1)).getOperatorList();
  await doc.destroy();
  return ops.fnArray.filter((fn) => fn === OPS.paintImageXObject).length;
}

describe('shareMatch', () => {
  it('rejects without sharing when a font asset is missing', async () => {
    const assets: AppAssets = { ...nodeAssets(), read: async (path) => (path === BOLD_FONT_ASSET ? Promise.reject(new MissingAssetError(path, 'gone')) : nodeAssets().read(path)) };
    const s = services({ assets });
    await expect(shareMatch(s, ...limitedArgs())).rejects.toThrow(MissingAssetError);
    expect(s.share.shared).toEqual([]);
  });

  it('rejects without sharing when the innings totals are missing', async () => {
    const s = services();
    await expect(shareMatch(s, ...limitedArgs({ scores: null }))).rejects.toThrow(MissingScoresError);
    expect(s.share.shared).toEqual([]);
  });

  it('draws the logo that loads and leaves the other circle empty', async () => {
    const asked: (string | null | undefined)[] = [];
    const s = services({ loadPicture: async (address) => (asked.push(address), address?.includes('lions') ? picture : null) });
    await shareMatch(s, ...limitedArgs());
    expect(asked).toEqual(['https://pictures.test/lions.png', 'https://pictures.test/tigers.png']);
    expect(await imagesOnFirstPage(s.share.shared[0].bytes)).toBe(1);
  });

  it('links only web addresses of the store pages; any other stays plain text', async () => {
    const s = services({ storePages: { playStore: 'javascript:alert(1)', appStore: 'https://apps.example.test/tavimo' } });
    await shareMatch(s, ...limitedArgs());
    const [page] = await readPdf(s.share.shared[0].bytes);
    expect(page.links).toEqual([{ text: 'App Store', url: 'https://apps.example.test/tavimo' }]);
    expect(page.text).toContain('Play Store');
  });
});
