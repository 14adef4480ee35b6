import type { Locator } from '@playwright/test';

/** True once the animation's canvas holds at least one pixel that is not transparent. */
export async function draws(animation: Locator): Promise<boolean> {
  const canvas = animation.locator('canvas');
  if ((await canvas.count()) === 0) return false;
  return canvas.evaluate((c: HTMLCanvasElement) => {
    if (c.width === 0 || c.height === 0) return false;
    const pixels = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
    return false;
  });
}
