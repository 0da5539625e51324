/**
 * Placeholders that do not fit their box: a single-line input cuts its placeholder at the
 * right edge, so a required field's "*" can vanish. Each input's placeholder is measured in
 * the input's own font and compared with the width its text may take.
 */
import type { Page } from '@playwright/test';

export async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return ['no canvas'];
    const cut: string[] = [];
    for (const input of Array.from(document.querySelectorAll('input'))) {
      if (!input.placeholder || input.offsetParent === null) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = canvas.measureText(input.placeholder).width;
      if (needed > room) cut.push(`${input.placeholder} (${Math.ceil(needed)} > ${room})`);
    }
    return cut;
  });
}
