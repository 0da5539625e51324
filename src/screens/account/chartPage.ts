/** The inline page that holds the vendor's chart widget. */
import { chartQuery, type ChartCode } from './chartQuery';

/**
 * `origin` goes into the address as it is, directly before "/widget", so it must carry no trailing
 * slash.
 */
export type WidgetSettings = { origin: string; accountId1: string; accountId2: string };

export function chartWidgetAddress(
  widget: WidgetSettings,
  first: ChartCode,
  second: ChartCode,
): string {
  // Ids are encoded one by one and joined afterwards; encoding the joined text would also turn the
  // separating slash into %2F.
  const ids = `${encodeURIComponent(widget.accountId1)}/${encodeURIComponent(widget.accountId2)}`;
  return `${widget.origin}/widget/chart/2/${ids}?${chartQuery(first, second)}&timeframeindex=4`;
}

function escapeAttribute(text: string): string {
  // A single pass, so the "&" of a new reference is not escaped again: "&" becomes "&#38;", which
  // the browser turns back when it reads the attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** One frame, as wide as the page and never wider, 400 high, borderless, allowed full screen. */
export function chartPageHtml(widgetAddress: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;overflow:hidden}',
    'iframe{display:block;width:100%;max-width:100%;height:400px;border:0}</style>',
    '</head><body>',
    `<iframe src="${escapeAttribute(widgetAddress)}" width="100%" height="400" frameborder="0"`,
    ' scrolling="no" allowfullscreen title="Price chart"></iframe>',
    '</body></html>',
  ].join('');
}
