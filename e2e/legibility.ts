import type { Locator, Page } from '@playwright/test';

export type Rgb = readonly [number, number, number];

/** The colour a CSS "rgb(…)" or "rgba(…)" text names, without its alpha. */
function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
  return [r, g, b];
}

/**
 * The share of the element's on-screen pixels whose contrast ratio with `colour` (as WCAG counts
 * it) is below `ratio`: near 1 when the element is all but that colour, near 0 when it stands out.
 */
export async function shareAlike(page: Page, element: Locator, colour: Rgb, ratio = 1.5): Promise<number> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element is not on the screen');
  const shot = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ png, colour: [r, g, b], ratio: limit }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (red: number, green: number, blue: number) =>
        0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
      const target = luminance(r, g, b);
      let alike = 0;
      for (let i = 0; i < data.length; i += 4) {
        const own = luminance(data[i], data[i + 1], data[i + 2]);
        const contrast = (Math.max(own, target) + 0.05) / (Math.min(own, target) + 0.05);
        if (contrast < limit) alike += 1;
      }
      return alike / (data.length / 4);
    },
    { png: shot.toString('base64'), colour, ratio },
  );
}

/**
 * How much of what lies behind a text is too close to the text's own colour to read it on: the
 * text is hidden for the measure and shown again.
 */
export async function backgroundAlikeText(page: Page, text: Locator): Promise<number> {
  const colour = rgbOf(await text.evaluate((node) => getComputedStyle(node).color));
  await text.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
  try {
    return await shareAlike(page, text, colour);
  } finally {
    await text.evaluate((node) => ((node as HTMLElement).style.visibility = ''));
  }
}
