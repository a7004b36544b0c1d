import { useEffect, useRef } from 'react';

export type ThumbImage = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

const imageWidth = (img: ThumbImage) =>
  img instanceof HTMLImageElement ? img.naturalWidth || img.width : img.width;

/** The captcha slider's thumb: the puzzle block picture itself. */
export class ImageSliderThumb {
  constructor(
    readonly size: { width: number; height: number } = { width: 50, height: 50 },
    readonly image: ThumbImage | null = null,
  ) {}

  getPreferredSize(): { width: number; height: number } {
    return { width: 50, height: 50 };
  }

  /**
   * Draws the top-left square of the picture (side = its width) into the 50 × 50 square centred
   * on `center`; without a picture nothing is drawn.
   */
  paint(canvas: CanvasRenderingContext2D, center: { x: number; y: number }): void {
    if (!this.image) return;
    const side = imageWidth(this.image);
    canvas.drawImage(this.image, 0, 0, side, side, center.x - 25, center.y - 25, 50, 50);
  }
}

/** The thumb drawn on its own 50 × 50 canvas. */
export function ImageSliderThumbView({ thumb }: { thumb: ImageSliderThumb }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = 50 * ratio;
    canvas.height = 50 * ratio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, 50, 50);
    thumb.paint(ctx, { x: 25, y: 25 });
  }, [thumb]);
  return <canvas ref={ref} style={{ width: 50, height: 50, display: 'block' }} data-testid="slider-thumb" />;
}
