// Turns a picture component into PNG bytes: mounted out of sight, its fonts and pictures awaited,
// then drawn at the picture's resolution.

import { toCanvas } from 'html-to-image';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { PictureTheme } from './share_frame';

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('The picture could not be encoded as PNG'));
      blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

export async function rasterisePicture(picture: ReactElement, theme: PictureTheme, fontCss: string): Promise<Uint8Array> {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-20000px;top:0;pointer-events:none;';
  document.body.append(host);
  const root = createRoot(host);
  try {
    flushSync(() => root.render(picture));
    const node = host.firstElementChild as HTMLElement | null;
    if (!node) throw new Error('The picture drew nothing');
    await document.fonts.ready;
    // Every picture is a data URL by now; decoding them first keeps a half-drawn one out.
    await Promise.all([...node.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    const canvas = await toCanvas(node, { pixelRatio: theme.dpi / 72, width: theme.width, height: theme.height, fontEmbedCSS: fontCss, backgroundColor: theme.background });
    return await pngOf(canvas);
  } finally {
    root.unmount();
    host.remove();
  }
}
