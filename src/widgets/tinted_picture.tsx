// A note's picture drawn in one colour, the colour of the text around it: the picture gives only
// the shape (its opaque pixels), so one file serves light screens and dark ones.

import { assetUrl } from './asset_url';
import styles from './tinted_picture.module.css';

export function TintedPicture({ src }: { src: string }) {
  const mask = `url("${assetUrl(src)}")`;
  return <span className={styles['tinted-picture']} aria-hidden="true" style={{ WebkitMaskImage: mask, maskImage: mask }} />;
}
