/*
 * Cleans HTML snippets and checks what survives, what is removed and what is added, either by
 * parsing the result again or by searching its text.
 */
import { cleanHtml } from './safe-html';

describe('cleanHtml', () => {
  // The style element comes first on purpose: without FORCE_BODY the parser would put a leading
  // one in the head, and it would be lost from the result.
  it('keeps the document styles, pictures and formatting', () => {
    const html = cleanHtml(
      '<style>.t{color:red}</style><p class="t" style="font-size:18px;color:#336699">正文<b>粗</b></p><img src="https://img.example/a.png">',
    );
    const div = document.createElement('div');
    div.innerHTML = html;
    expect(div.querySelector('style')?.textContent).toContain('color:red');
    expect(div.querySelector('p')?.getAttribute('style')).toContain('font-size:18px');
    expect(div.querySelector('b')?.textContent).toBe('粗');
    expect(div.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
  });

  // The data: row rests on the attribute hook, since DOMPurify by itself lets such addresses
  // through in an img src. The last row looks for "alert", so the whole address must go and not
  // just its scheme.
  it.each([
    ['<p>a</p><script>window.x=1</script>', 'script'],
    ['<iframe src="https://x.example"></iframe>', 'iframe'],
    ['<object data="x.swf"></object><embed src="x">', 'object'],
    ['<form action="https://x"><input name="a"></form>', 'form'],
    ['<img src="x" onerror="alert(1)">', 'onerror'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<img src="data:image/png;base64,AAAA">', 'data:'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', 'alert'],
  ])('drops what runs: %s', (html, gone) => {
    expect(cleanHtml(html).toLowerCase()).not.toContain(gone);
  });

  it.each([
    ['<img src="https://img.example/a.png">', ''],
    ['<img src="https://img.example/a.png" alt="回收流程">', '回收流程'],
    ['<img src="https://img.example/a.png" alt="">', ''],
  ])('a picture always has a text alternative, its own when it gives one: %s', (html, alt) => {
    // Parsing again tells a missing alt (null) from an empty one, which the first row needs.
    const div = document.createElement('div');
    div.innerHTML = cleanHtml(html);
    expect(div.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('nothing for nothing', () => {
    expect(cleanHtml(null)).toBe('');
    expect(cleanHtml(undefined)).toBe('');
  });
});
