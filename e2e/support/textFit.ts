/**
 * Text that the customer cannot read whole: a line that breaks inside a word, and text that
 * reaches past a box that clips it or past the window. Measured in the page on the drawn text
 * itself, one character at a time, so it sees what the browser really laid out.
 */
import type { Locator } from '@playwright/test';

export type TextFault = { text: string; fault: string };

/** `skip`: a selector of parts left out (another layer drawn over the page, such as toasts). */
export async function textFaults(root: Locator, skip = ''): Promise<TextFault[]> {
  return root.evaluate((top, leftOut) => {
    const faults: { text: string; fault: string }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const drawnAtAll = (el: HTMLElement) => {
      for (let e: HTMLElement | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (Number(style.opacity) === 0 || style.visibility === 'hidden') return false;
      }
      return true;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!owner || !text.trim() || owner.offsetParent === null || !drawnAtAll(owner)) continue;
      if (leftOut && owner.closest(leftOut)) continue;
      let lineTop: number | null = null;
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box) continue;
        if (
          lineTop !== null &&
          box.top > lineTop + 2 &&
          /\w/.test(text[i - 1] ?? '') &&
          /\w/.test(text[i])
        ) {
          faults.push({ text, fault: `broken inside a word at "${text.slice(0, i)}|"` });
        }
        lineTop = box.top;
      }
      range.selectNodeContents(node);
      const drawn = range.getBoundingClientRect();
      if (drawn.right > window.innerWidth + 0.5 || drawn.left < -0.5) {
        faults.push({
          text,
          fault: `past the window (${Math.round(drawn.left)}..${Math.round(drawn.right)})`,
        });
      }
      for (let box: HTMLElement | null = owner; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A list that scrolls hides its far rows on purpose.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const edge = box.getBoundingClientRect();
        if (
          (clipsX && (drawn.left < edge.left - 0.5 || drawn.right > edge.right + 0.5)) ||
          (clipsY && (drawn.top < edge.top - 0.5 || drawn.bottom > edge.bottom + 0.5))
        ) {
          faults.push({
            text,
            fault: `clipped by ${box.tagName.toLowerCase()}[${box.dataset.testid ?? ''}] (${Math.round(drawn.top)}-${Math.round(drawn.bottom)} in ${Math.round(edge.top)}-${Math.round(edge.bottom)})`,
          });
          break;
        }
      }
    }
    return faults;
  }, skip);
}
