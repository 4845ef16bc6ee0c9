/** The share picture's width in pixels; its height keeps the picture's aspect. */
export const SHARE_PICTURE_WIDTH = 375;

/** The share picture's height for a picture of the given size; 0 for a picture without size. */
export function sharePictureHeight(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 0;
  return Math.floor((SHARE_PICTURE_WIDTH * height) / width);
}

/**
 * The picture a news item is shared with, drawn off screen 375 pixels wide. The picture is
 * loaded with CORS, so that a picture from another host can be exported; one that cannot be
 * loaded, drawn or exported gives no share picture, and nothing throws.
 */
export class SharePicture {
  private surface: HTMLCanvasElement | undefined;
  private drawn = false;

  constructor(private readonly document: Document) {}

  /** Loads the picture and draws it; settles once drawn, or once it is clear it cannot be. */
  draw(address: string): Promise<void> {
    return new Promise((resolve) => {
      const image = this.document.createElement('img');
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        try {
          this.paint(image);
        } catch {
          this.drawn = false;
        }
        resolve();
      };
      image.onerror = () => resolve();
      image.src = address;
    });
  }

  /** The picture as a PNG data address; undefined when none was drawn or it cannot be exported. */
  export(): string | undefined {
    if (!this.drawn || !this.surface) return undefined;
    try {
      return this.surface.toDataURL('image/png');
    } catch {
      // A picture from a host that refused CORS leaves the surface unexportable.
      return undefined;
    }
  }

  private paint(image: HTMLImageElement): void {
    const width = image.naturalWidth;
    const height = image.naturalHeight;
    const shareHeight = sharePictureHeight(width, height);
    if (!shareHeight) return;
    // The picture at its own size first, then scaled onto the share surface.
    const own = this.document.createElement('canvas');
    own.width = width;
    own.height = height;
    const ownContext = own.getContext('2d');
    const surface = this.document.createElement('canvas');
    surface.width = SHARE_PICTURE_WIDTH;
    surface.height = shareHeight;
    const context = surface.getContext('2d');
    if (!ownContext || !context) return;
    ownContext.drawImage(image, 0, 0, width, height);
    context.drawImage(own, 0, 0, SHARE_PICTURE_WIDTH, shareHeight);
    this.surface = surface;
    this.drawn = true;
  }
}
