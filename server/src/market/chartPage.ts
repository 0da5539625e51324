/** The chart widget's page: a price history drawn as inline SVG, with no script at all. */

export function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<b>"
  // becomes "&lt;b&gt;".
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * The first ten characters of at are shown as the date under the axis, so it has to start with a
 * YYYY-MM-DD date.
 */
export type ChartPoint = { at: string; value: number };

export type ChartPageInput = {
  title: string;
  unit: string;
  timeframe: string;
  points: ChartPoint[];
};

/**
 * Units of the SVG's viewBox, not pixels: the style stretches the drawing to the page's width.
 */
const WIDTH = 600;
const HEIGHT = 260;
const PAD = { left: 64, right: 12, top: 12, bottom: 28 };

/**
 * Larger values get fewer decimals: 2612.4 shows as "2,612.40", 18.5 as "18.500" and 1.38 as
 * "1.3800".
 */
function formatValue(value: number): string {
  const decimals = value >= 1000 ? 2 : value >= 10 ? 3 : 4;
  return value.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#fff;color:#1b2a41}
header{display:flex;justify-content:space-between;align-items:baseline;padding:8px 12px}
h1{font-size:16px;margin:0}
.last{font-size:16px;font-weight:600}
.unit{font-size:12px;color:#5b6b80;margin-left:4px}
svg{display:block;width:100%;height:auto}
.axis{font-size:11px;fill:#5b6b80}
footer{font-size:11px;color:#5b6b80;padding:0 12px 8px}
`;

function chartSvg(points: ChartPoint[]): string {
  const values = points.map((p) => p.value);
  const min = Math.min(...values);
  const max = Math.max(...values);
  // With equal values the span would be zero and y would divide by it. A thousandth of the value
  // stands in, or 1 when all are zero, and the line lies on the bottom edge.
  const span = max - min || Math.abs(max) * 0.001 || 1;
  const innerW = WIDTH - PAD.left - PAD.right;
  const innerH = HEIGHT - PAD.top - PAD.bottom;
  // With 120 points, x runs from 64 to 588; a single point sits in the middle instead of dividing
  // by zero.
  const x = (i: number) =>
    PAD.left + (points.length > 1 ? (i / (points.length - 1)) * innerW : innerW / 2);
  // SVG counts y downwards, hence the 1 minus: the maximum lands at 12 and the minimum at 232.
  const y = (v: number) => PAD.top + (1 - (v - min) / span) * innerH;
  const line = points.map((p, i) => `${x(i).toFixed(1)},${y(p.value).toFixed(1)}`).join(' ');
  // Starts and ends on the base line so that the fill closes under the curve.
  const area = `${PAD.left},${PAD.top + innerH} ${line} ${x(points.length - 1).toFixed(1)},${PAD.top + innerH}`;
  const day = (at: string) => escapeHtml(at.slice(0, 10));
  return [
    `<svg viewBox="0 0 ${WIDTH} ${HEIGHT}" role="img" aria-label="price history" xmlns="http://www.w3.org/2000/svg">`,
    `<line x1="${PAD.left}" y1="${PAD.top + innerH}" x2="${WIDTH - PAD.right}" y2="${PAD.top + innerH}" stroke="#d5dbe3"/>`,
    `<polygon points="${area}" fill="#c9a47333"/>`,
    `<polyline points="${line}" fill="none" stroke="#1b2a41" stroke-width="1.5"/>`,
    `<text class="axis" x="${PAD.left - 6}" y="${PAD.top + 10}" text-anchor="end">${formatValue(max)}</text>`,
    `<text class="axis" x="${PAD.left - 6}" y="${PAD.top + innerH}" text-anchor="end">${formatValue(min)}</text>`,
    `<text class="axis" x="${PAD.left}" y="${HEIGHT - 8}">${day(points[0].at)}</text>`,
    `<text class="axis" x="${WIDTH - PAD.right}" y="${HEIGHT - 8}" text-anchor="end">${day(points[points.length - 1].at)}</text>`,
    '</svg>',
  ].join('');
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape the texts
 * they put in it.
 */
function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>`,
    body,
    '</body></html>',
  ].join('');
}

/**
 * Needs at least one point, oldest first: the last one supplies the headline value and the
 * footer's time.
 */
export function renderChartPage({ title, unit, timeframe, points }: ChartPageInput): string {
  const last = points[points.length - 1];
  return page(
    title,
    [
      `<header><h1>${escapeHtml(title)}</h1>`,
      `<span class="last">${formatValue(last.value)}<span class="unit">${escapeHtml(unit)}</span></span></header>`,
      chartSvg(points),
      `<footer>${escapeHtml(timeframe)} · ${escapeHtml(last.at)}</footer>`,
    ].join(''),
  );
}

/**
 * The message may repeat query values, so it is escaped before it enters the body.
 */
export function renderMessagePage(title: string, message: string): string {
  return page(
    title,
    `<header><h1>${escapeHtml(title)}</h1></header><footer>${escapeHtml(message)}</footer>`,
  );
}
