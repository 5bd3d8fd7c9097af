/*
 * Feeds HTML snippets to the conversion and checks both the text returned and that no embedded
 * script or handler ran.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['plain words stay as they are', '九成新办公桌 20 张', '九成新办公桌 20 张'],
    ['paragraphs give their words', '<p>旧电脑</p><p>30 台</p>', '旧电脑 30 台'],
    ['a picture with a handler gives nothing', '<p>钢材</p><img src="x" onerror="window.__hit=1">', '钢材'],
    ['scripts and styles give nothing', '<style>p{color:red}</style><script>window.__hit=1</script>废纸', '废纸'],
    ['entities are read', '铜&amp;铝 &lt;100kg&gt;', '铜&铝 <100kg>'],
    ['nothing gives empty text', null, ''],
  ])('%s', (_, html, text) => {
    expect(plainText(html)).toBe(text);
    // Both the onerror and the script rows would set this flag if their markup were live.
    expect((window as unknown as { __hit?: unknown }).__hit).toBeUndefined();
  });
});
