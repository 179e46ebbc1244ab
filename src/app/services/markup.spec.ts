/*
 * Covers the two ways text becomes markup: the app's own templates, where inserted values are
 * escaped, and markup from the server, which is cut down to plain formatting. Results are compared
 * as exact strings, so a leftover attribute or a doubly escaped character fails the test.
 */
import { escapeHtml, inertMarkup, joinMarkup, markup } from './markup';
import { IonicSafeString } from '@ionic/core/components';

describe('markup', () => {
  // The ampersand must not be escaped after the quotes: `&quot;` would then turn into
  // `&amp;quot;`. Null gives an empty text, not the word.
  it.each([
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
    [null, ''],
    [12, '12'],
  ])('escapes %j', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  it('keeps the template and escapes what goes into it', () => {
    const name = '<script>x()</script>';
    const m = markup`<b>${name}</b> – ${3} ks`;
    expect(m).toBeInstanceOf(IonicSafeString);
    expect(m.value).toBe('<b>&lt;script&gt;x()&lt;/script&gt;</b> – 3 ks');
    // The inner result goes in as markup and is not escaped again: `a&b` becomes `a&amp;b` once,
    // and its `li` tags survive.
    expect(markup`<ul>${markup`<li>${'a&b'}</li>`}</ul>`.value).toBe('<ul><li>a&amp;b</li></ul>');
    // A plain string in the list is escaped like an inserted value, while the separator goes in as
    // it is, so it must not come from data.
    expect(joinMarkup([markup`<b>${'A'}</b>`, '<i>'], '<br>').value).toBe('<b>A</b><br>&lt;i&gt;');
  });

  // Elements go in two ways: scripts, styles and frames vanish with their content, while an
  // unknown element is only unwrapped and leaves its text. `constructor` is in the table because
  // plain objects inherit that name, so a lookup by tag name could take it for a known element.
  // Attributes are judged one by one: `colspan` and `href` stay, `style`, `background` and `ping`
  // go.
  it.each([
    [
      'formatting stays',
      '<b>Vydáno</b> <i>3 ks</i><br>kabel<ul><li>a</li></ul>',
      '<b>Vydáno</b> <i>3 ks</i><br>kabel<ul><li>a</li></ul>',
    ],
    ['scripts and handlers go', '<b onclick="x()">a</b><script>x()</script>', '<b>a</b>'],
    ['a picture goes', 'a<img src="https://t.example/p.gif" onerror="x()">b', 'ab'],
    [
      'sources and media go',
      '<picture><source srcset="https://t.example/1.jpg"></picture><video poster="https://t.example/v.jpg" src="v"></video><audio src="a"></audio>x',
      'x',
    ],
    [
      'frames, objects and embeds go',
      '<iframe src="https://t.example"></iframe><object data="o"></object><embed src="e">x',
      'x',
    ],
    [
      'style sheets go',
      '<link rel="stylesheet" href="https://t.example/s.css"><style>b{background:url(https://t.example/s)}</style>x',
      'x',
    ],
    [
      'attributes that load go',
      '<table background="https://t.example/bg"><tbody><tr><td style="background:url(https://t.example/td)" colspan="2">x</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    ['other elements keep their text', '<custom-tag class="c">a<constructor>b</constructor></custom-tag>', 'ab'],
    [
      'a link keeps its address',
      '<a href="https://example.cz" ping="https://t.example">web</a>',
      '<a href="https://example.cz">web</a>',
    ],
    ['text stays text', 'a &lt; b &amp; c', 'a &lt; b &amp; c'],
  ])('server markup: %s', (_case, html, expected) => {
    expect(inertMarkup(html)).toBe(expected);
  });
});
