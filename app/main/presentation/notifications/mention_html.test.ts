import { mentionRuns } from './mention_html';

const plain = (text: string) => ({ text, bold: false, me: false });

describe('mentionRuns', () => {
  it.each([
    ['plain text', 'Ring Anna', [plain('Ring Anna')]],
    ['a mention and the user', '<span class="mention">@Anna</span> och <span class="me mention">@Bo</span>', [
      { text: '@Anna', bold: true, me: false },
      plain(' och '),
      { text: '@Bo', bold: true, me: true },
    ]],
    ['paragraphs and breaks, the last ones dropped', '<p>Ett</p><p>Två<br>tre</p><br/>', [plain('Ett\nTvå\ntre')]],
    ['an unclosed tag as text', 'a <span class="mention" b', [plain('a <span class="mention" b')]],
    ['a lone angle bracket', '1 < 2 > 0', [plain('1 < 2 > 0')]],
    ['a close that matches nothing', '<span class="mention">@A</div>nna</span>!', [{ text: '@A\nnna', bold: true, me: false }, plain('!')]],
    ['a close that ends the elements inside it', '<b><span class="mention">@A<i>x</b>y', [{ text: '@Ax', bold: true, me: false }, plain('y')]],
    ['tag names in any case', '<SPAN CLASS="mention">@A</Span>b', [{ text: '@A', bold: true, me: false }, plain('b')]],
    ['character references', 'a &amp; b &lt;p&gt;', [plain('a & b <p>')]],
  ])('reads %s', (_case, html, runs) => {
    expect(mentionRuns(html)).toEqual(runs);
  });

  // Each input took 0.7 to 3 s when every "<" searched the rest of the text, and takes some 20 ms in one pass.
  // The fastest of three reads is bounded, so that a pause of a busy machine in one of them fails nothing.
  it.each([
    ['64 KB of unclosed tags', '<a'.repeat(32 * 1024)],
    ['deep nesting closed by unknown tags', `${'<b class="mention">x'.repeat(16000)}${'</i>'.repeat(16000)}`],
    ['a long run of breaks inside text', `${'\n'.repeat(64 * 1024)}x`],
  ])('reads %s in one pass', (_case, html) => {
    const times = [0, 1, 2].map(() => {
      const started = performance.now();
      expect(mentionRuns(html).length).toBeGreaterThan(0);
      return performance.now() - started;
    });
    expect(Math.min(...times)).toBeLessThan(400);
  });
});
