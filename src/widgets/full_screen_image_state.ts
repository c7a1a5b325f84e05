// The full-screen picture's rules: where its bytes come from, its zoom range, and when a tap or
// a vertical swipe closes it.

import { StateStore } from './state_store';

/** A drag update must move further than this, up or down, to count as a swipe. */
export const SWIPE_THRESHOLD_PX = 8;

export interface FullScreenImageServices {
  readonly isStockImage: (url: string) => boolean;
  readonly loadStockImage: (url: string) => Promise<Uint8Array>;
  readonly close: () => void;
  readonly debugLog?: (message: string) => void;
}

export interface FullScreenImageView {
  readonly scale: number | null;
  readonly initialScale: number | null;
  readonly firstScaleReport: boolean;
  readonly localImageBytes: Uint8Array | null;
  /** Set when the picture comes from the stock cache: the network is not asked for it. */
  readonly fromStockCache: boolean;
  readonly loadFailed: boolean;
}

export interface ZoomRange {
  readonly minScale: number;
  readonly maxScale: number;
}

/**
 * From 0.8 times the scale at which the whole picture fits the screen up to 2 times the scale
 * at which it covers the screen.
 */
export function zoomRange(picture: { width: number; height: number }, screen: { width: number; height: number }): ZoomRange {
  const across = screen.width / picture.width;
  const down = screen.height / picture.height;
  return { minScale: 0.8 * Math.min(across, down), maxScale: 2 * Math.max(across, down) };
}

export class FullScreenImageState extends StateStore<FullScreenImageView> {
  private shown = false;
  private disposed = false;

  constructor(
    readonly imageUrl: string,
    readonly heroTag: string,
    private readonly services: FullScreenImageServices,
  ) {
    super({
      scale: null,
      initialScale: null,
      firstScaleReport: true,
      localImageBytes: null,
      fromStockCache: services.isStockImage(imageUrl),
      loadFailed: false,
    });
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    if (!this.snapshot.fromStockCache) return;
    this.services.loadStockImage(this.imageUrl).then(
      (bytes) => {
        if (!this.disposed) this.update({ localImageBytes: bytes });
      },
      (error: unknown) => {
        // The viewer keeps its empty area; its controls still close it.
        this.services.debugLog?.(`stock image not loaded: ${error instanceof Error ? error.message : String(error)}`);
        if (!this.disposed) this.update({ loadFailed: true });
      },
    );
  }

  onScale(scale: number): void {
    if (this.snapshot.firstScaleReport) {
      this.services.debugLog?.(`once ${scale}`);
      this.update({ scale, initialScale: scale, firstScaleReport: false });
    } else {
      this.update({ scale });
    }
    this.services.debugLog?.(`scale : ${scale}`);
  }

  get isZoomed(): boolean {
    return this.snapshot.scale !== this.snapshot.initialScale;
  }

  onTap(): void {
    this.closeScreen();
  }

  /** One drag update's vertical movement in logical pixels, positive downwards. */
  onVerticalDragUpdate(deltaY: number): void {
    if (Math.abs(deltaY) <= SWIPE_THRESHOLD_PX) return;
    this.services.debugLog?.(deltaY > 0 ? 'down swipe' : 'up swipe');
    if (!this.isZoomed) this.closeScreen();
  }

  closeScreen(): void {
    if (this.disposed) return;
    this.services.close();
  }

  dispose(): void {
    this.disposed = true;
  }
}
