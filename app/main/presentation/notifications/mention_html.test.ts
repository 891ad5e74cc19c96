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

  // Each input took 0.7 to 3 s when every "<" searched the rest of the text. The characters the reader looks at
  // are counted rather than timed, so the test holds on a busy machine too.
  it.each([
    ['64 KB of unclosed tags', '<a'.repeat(32 * 1024)],
    ['deep nesting closed by unknown tags', `${'<b class="mention">x'.repeat(16000)}${'</i>'.repeat(16000)}`],
    ['a long run of breaks inside text', `${'\n'.repeat(64 * 1024)}x`],
    ['a long run of breaks at the end', `x${'<br>'.repeat(16 * 1024)}`],
  ])('reads %s in one pass', (_case, html) => {
    const looked = charactersLookedAt(() => expect(mentionRuns(html).length).toBeGreaterThan(0));
    expect(looked).toBeLessThan(4 * html.length);
  });
});

/** Characters read by searches (up to what each finds, or to the end) and single reads, while `run` runs. */
function charactersLookedAt(run: () => void): number {
  const { indexOf, charCodeAt } = String.prototype;
  let looked = 0;
  const searches = jest.spyOn(String.prototype, 'indexOf').mockImplementation(function (this: string, search: string, from?: number) {
    const start = Math.max(0, from ?? 0);
    const found = indexOf.call(this, search, start);
    looked += (found < 0 ? this.length : found) - start;
    return found;
  });
  const reads = jest.spyOn(String.prototype, 'charCodeAt').mockImplementation(function (this: string, at: number) {
    looked += 1;
    return charCodeAt.call(this, at);
  });
  try {
    run();
  } finally {
    searches.mockRestore();
    reads.mockRestore();
  }
  return looked;
}
