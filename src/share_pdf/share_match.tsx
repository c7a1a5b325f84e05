// Builds the match report and hands it to the share sheet. Every step is awaited in turn; a
// missing font, missing innings totals or a rendering failure rejects the call, so the caller
// can clear its busy mark and say so. An absent logo is no failure.

import { Font, pdf } from '@react-pdf/renderer';
import type { AppAssets } from '../platform/app_assets';
import { bytesToBase64, type PictureLoader } from '../platform/picture_loader';
import type { Share } from '../platform/share';
import type { StorePageAddresses } from '../utilities/store_page';
import { BOLD_FONT_ASSET, REGULAR_FONT_ASSET } from './font_assets';
import { ReportDocument } from './report_document';
import type { ReportLogos } from './report_sections';
import { REPORT_FONT } from './report_styles';
import { REPORT_FILE_NAME } from './report_texts';
import { prepareReportValues, type ShareMatchArgs } from './report_values';

export { BOLD_FONT_ASSET, REGULAR_FONT_ASSET };

export interface ShareMatchServices {
  readonly assets: AppAssets;
  readonly loadPicture: PictureLoader;
  readonly share: Share;
  readonly storePages: StorePageAddresses;
  readonly print?: (line: string) => void;
}

let registeredFonts: string | null = null;

/** The writer keeps one font registry for the process; the pair is registered once. */
function registerFonts(regular: Uint8Array, bold: Uint8Array): void {
  const fingerprint = `${regular.length}:${bold.length}`;
  if (registeredFonts === fingerprint) return;
  Font.register({
    family: REPORT_FONT,
    fonts: [
      { src: `data:font/ttf;base64,${bytesToBase64(regular)}`, fontWeight: 400 },
      { src: `data:font/ttf;base64,${bytesToBase64(bold)}`, fontWeight: 700 },
    ],
  });
  // Names and figures are never split with a hyphen.
  Font.registerHyphenationCallback((word) => [word]);
  registeredFonts = fingerprint;
}

/** Only pictures the writer can embed: PNG and JPEG. */
async function loadLogo(services: ShareMatchServices, address: string): Promise<string | null> {
  const picture = await services.loadPicture(address);
  return picture && (picture.type === 'image/png' || picture.type === 'image/jpeg') ? picture.dataUrl : null;
}

/** The report as PDF bytes. */
export async function renderMatchReport(services: ShareMatchServices, ...args: ShareMatchArgs): Promise<Uint8Array> {
  const values = prepareReportValues(...args);
  const logos: ReportLogos = {
    first: await loadLogo(services, values.firstBattingTeamLogoUrl),
    second: await loadLogo(services, values.secondBattingTeamLogoUrl),
  };
  const regular = await services.assets.read(REGULAR_FONT_ASSET);
  const bold = await services.assets.read(BOLD_FONT_ASSET);
  registerFonts(regular, bold);
  const blob = await pdf(<ReportDocument values={values} logos={logos} storePages={services.storePages} print={services.print} />).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}

export async function shareMatch(services: ShareMatchServices, ...args: ShareMatchArgs): Promise<void> {
  const bytes = await renderMatchReport(services, ...args);
  await services.share.sharePdf(bytes, REPORT_FILE_NAME);
}
