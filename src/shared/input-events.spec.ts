/*
 * Pins how input events are read: text from the event detail or the element, and check-box state
 * as a strict boolean.
 */
import { checkedOf, inputValue, rawInputValue } from './input-events';

describe('input events', () => {
  // Raw reading keeps surrounding spaces, turns numbers into text and maps missing values to "".
  it.each<[unknown, string]>([
    [{ value: '沈二手' }, '沈二手'],
    [{ value: ' 13800000001 ' }, ' 13800000001 '],
    [{ value: 42 }, '42'],
    [{ value: null }, ''],
    [{}, ''],
    [null, ''],
  ])('detail %o reads %j as typed', (detail, text) => {
    expect(rawInputValue(new CustomEvent('ionInput', { detail }))).toBe(text);
  });

  it('reads the element when the event carries no detail, and trims on request', () => {
    const input = document.createElement('input');
    input.value = '  张三 ';
    const event = new Event('input');
    // Dispatching gives the event its target, from which the value is read.
    input.dispatchEvent(event);
    expect([rawInputValue(event), inputValue(event)]).toEqual(['  张三 ', '张三']);
  });

  // Only a real `true` counts; the string 'true' does not.
  it.each<[unknown, boolean]>([
    [{ checked: true }, true],
    [{ checked: 'true' }, false],
    [{}, false],
  ])('check-box detail %o reads %j', (detail, checked) => {
    expect(checkedOf(new CustomEvent('ionChange', { detail }))).toBe(checked);
  });
});
