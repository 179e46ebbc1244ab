import { escapeHtml, joinMarkup, markup } from './markup';
import { IonicSafeString } from '@ionic/core/components';

describe('markup', () => {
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
    expect(markup`<ul>${markup`<li>${'a&b'}</li>`}</ul>`.value).toBe('<ul><li>a&amp;b</li></ul>');
    expect(joinMarkup([markup`<b>${'A'}</b>`, '<i>'], '<br>').value).toBe('<b>A</b><br>&lt;i&gt;');
  });
});
