/*
 * Checks the chart widget's address and the HTML page that frames it. The address is built from
 * the settings and a pair of chart codes, then goes through the page builder, which must escape it
 * for the `src` attribute. Odd ids and an odd address show that neither can change the structure
 * around it.
 */
import { chartPageHtml, chartWidgetAddress } from './chartPage';

const widget = { origin: 'https://charts.example', accountId1: '10001', accountId2: 'tavra-demo' };

describe('chart page', () => {
  test.each([
    [
      'USD',
      'CAD',
      'https://charts.example/widget/chart/2/10001/tavra-demo?symbols=USD/CAD&timeframeindex=4',
    ],
    [
      'Gold',
      'USD',
      'https://charts.example/widget/chart/2/10001/tavra-demo?symbols=Gold&currency=USD&unitofmeasure=toz&timeframeindex=4',
    ],
  ] as const)('%s and %s make the widget address', (first, second, address) => {
    expect(chartWidgetAddress(widget, first, second)).toBe(address);
  });

  // The slash and the question mark are percent-encoded, so '../x?' stays one path segment and
  // does not start the query early.
  it('keeps account ids inside their path segments', () => {
    const address = chartWidgetAddress(
      { ...widget, accountId1: '../x?', accountId2: 'a/b' },
      'USD',
      'CAD',
    );
    expect(address).toContain('/widget/chart/2/..%2Fx%3F/a%2Fb?symbols=USD/CAD');
  });

  it('holds one full-width, borderless, 400 high frame at the widget address', () => {
    const html = chartPageHtml(chartWidgetAddress(widget, 'Silver', 'CAD'));
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    );
    // The trailing blank in the pattern makes it count opening tags alone.
    expect(html.match(/<iframe /g)).toHaveLength(1);
    expect(html).toContain(
      'src="https://charts.example/widget/chart/2/10001/tavra-demo?symbols=Silver&#38;currency=CAD&#38;unitofmeasure=toz&#38;timeframeindex=4"',
    );
    expect(html).toMatch(
      /width="100%" height="400" frameborder="0" scrolling="no" allowfullscreen/,
    );
    expect(html).toContain('max-width:100%');
    expect(html).not.toMatch(/<script/i);
  });

  // The quote and angle brackets turn into character references, so the text stays inside `src`
  // and the frame count stays at one.
  it('cannot be broken out of by an odd address', () => {
    const html = chartPageHtml('https://x.example/"><script>alert(1)</script>');
    expect(html).not.toContain('<script>');
    expect(html.match(/<iframe /g)).toHaveLength(1);
  });
});
