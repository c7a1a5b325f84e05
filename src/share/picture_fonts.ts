// The pictures' fonts as @font-face rules with the fonts inside them: the report's two faces from
// the app's assets (a missing one fails the picture), and Archivo Black bundled with the app, never
// fetched from a font service; without it the team names fall back to the regular face.

import archivoBlackUrl from '@fontsource/archivo-black/files/archivo-black-latin-400-normal.woff2?url';
import type { AppAssets } from '../platform/app_assets';
import { bytesToBase64 } from '../platform/picture_loader';
import { BOLD_FONT_ASSET, REGULAR_FONT_ASSET } from '../share_pdf/font_assets';
import { DISPLAY_FONT, PICTURE_FONT } from './picture_parts';

export interface PictureFonts {
  /** The rules to embed in each picture. */
  readonly css: string;
  readonly displayFont: boolean;
}

const face = (family: string, weight: number, type: string, format: string, bytes: Uint8Array) =>
  `@font-face{font-family:'${family}';font-weight:${weight};font-style:normal;src:url(data:${type};base64,${bytesToBase64(bytes)}) format('${format}');}`;

async function archivoBlack(print: (line: string) => void): Promise<Uint8Array | null> {
  try {
    const response = await fetch(archivoBlackUrl);
    if (!response.ok) throw new Error(`status ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    print(`Archivo Black not loaded, names in the regular face: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

const STYLE_ID = 'share-picture-fonts';

/** Loads the faces and puts their rules in the page, so the mounted picture measures with them. */
export async function loadPictureFonts(assets: AppAssets, print: (line: string) => void = () => undefined): Promise<PictureFonts> {
  const regular = await assets.read(REGULAR_FONT_ASSET);
  const bold = await assets.read(BOLD_FONT_ASSET);
  const display = await archivoBlack(print);
  const css = [
    face(PICTURE_FONT, 400, 'font/ttf', 'truetype', regular),
    face(PICTURE_FONT, 700, 'font/ttf', 'truetype', bold),
    ...(display ? [face(DISPLAY_FONT, 400, 'font/woff2', 'woff2', display)] : []),
  ].join('\n');
  let style = document.getElementById(STYLE_ID) as HTMLStyleElement | null;
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.append(style);
  }
  if (style.textContent !== css) style.textContent = css;
  await Promise.all([`400 12px ${PICTURE_FONT}`, `700 12px ${PICTURE_FONT}`, ...(display ? [`400 12px '${DISPLAY_FONT}'`] : [])].map((f) => document.fonts.load(f)));
  return { css, displayFont: display !== null && document.fonts.check(`400 12px '${DISPLAY_FONT}'`) };
}
