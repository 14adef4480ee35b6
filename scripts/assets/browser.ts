// Headless Chromium jobs for the asset script: turning our SVG sources into
// PNGs, and drawing animation frames so a change can be looked at before it
// is committed. Only `make` and `preview` load this file; `check` never needs
// a browser.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser } from 'playwright-core';

// Nothing is fetched from the network: every request the page makes is
// answered from these files or refused.
const ORIGIN = 'http://assets.invalid';

export async function withBrowser<T>(root: string, job: (browser: Browser) => Promise<T>): Promise<T> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    return await job(browser);
  } finally {
    await browser.close();
  }
}

/** Renders an SVG document to a PNG of exactly `width` × `height` pixels. */
export async function renderSvg(
  browser: Browser,
  root: string,
  svg: string,
  width: number,
  height: number,
): Promise<Buffer> {
  // Lettering in the pictures is set in the app's own font.
  const font = await readFile(
    path.join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  );
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    await page.route('**/*', (route) => route.abort());
    const html = `<!doctype html><html><body style="margin:0;background:transparent">
      <div id="art" style="width:${width}px;height:${height}px;overflow:hidden">${svg}</div>
      <style>#art > svg { width: 100%; height: 100%; display: block }
      @font-face { font-family: Poppins; font-weight: 700; src: url(data:font/ttf;base64,${font.toString('base64')}) }
      </style></body></html>`;
    await page.setContent(html);
    await page.evaluate(async () => {
      await document.fonts.load('700 20px Poppins');
      await document.fonts.ready;
    });
    return await page.locator('#art').screenshot({ omitBackground: true, type: 'png' });
  } finally {
    await page.close();
  }
}

/**
 * Draws the given frames of a Lottie document side by side with the web
 * player the app itself uses, over a light and a dark strip.
 */
export async function renderFrames(
  browser: Browser,
  root: string,
  lottie: object,
  frames: number[],
  height = 150,
): Promise<Buffer> {
  const doc = lottie as { w?: number; h?: number };
  const width = Math.round((height * (doc.w ?? 1)) / (doc.h ?? 1));
  const dist = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist');
  const files: Record<string, [string, string]> = {
    '/player.js': [path.join(dist, 'index.js'), 'text/javascript'],
    '/player.wasm': [path.join(dist, 'dotlottie-player.wasm'), 'application/wasm'],
  };
  const page = await browser.newPage({ viewport: { width: width * frames.length, height: height * 2 } });
  try {
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      const file = url.origin === ORIGIN ? files[url.pathname] : undefined;
      if (url.origin === ORIGIN && url.pathname === '/') {
        await route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' });
      } else if (file) {
        await route.fulfill({ contentType: file[1], body: await readFile(file[0]) });
      } else {
        await route.abort();
      }
    });
    await page.goto(`${ORIGIN}/`);
    await page.evaluate(
      async ({ data, frames, width, height }) => {
        const { DotLottie } = await import('/player.js' as string);
        DotLottie.setWasmUrl('/player.wasm');
        const grid = document.createElement('div');
        grid.id = 'grid';
        grid.style.cssText = `display:grid;grid-template-columns:repeat(${frames.length},${width}px)`;
        document.body.append(grid);
        for (const background of ['#ffffff', '#555555']) {
          for (const frame of frames) {
            const canvas = document.createElement('canvas');
            canvas.width = width;
            canvas.height = height;
            canvas.style.cssText = `width:${width}px;height:${height}px;background:${background}`;
            grid.append(canvas);
            const player = new DotLottie({ canvas, data, autoplay: false, loop: false });
            await new Promise<void>((resolve, reject) => {
              player.addEventListener('load', () => resolve());
              player.addEventListener('loadError', (event: { error: unknown }) => reject(event.error));
            });
            player.setFrame(frame);
            await new Promise((resolve) => requestAnimationFrame(resolve));
          }
        }
      },
      { data: JSON.stringify(lottie), frames, width, height },
    );
    return await page.locator('#grid').screenshot({ type: 'png' });
  } finally {
    await page.close();
  }
}
