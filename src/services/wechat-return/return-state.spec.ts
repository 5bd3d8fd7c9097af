/*
 * Pins down, table by table, which stored values count as a return state and which route commands
 * such a state yields. Null stands for refusal in both tables.
 */
import { parseReturnState, returnCommands } from './return-state';

describe('ReturnState', () => {
  // `toEqual` ignores keys that are undefined, so the first row would also pass if `param` were
  // missing from the result.
  it.each<[string, unknown, ReturnType<typeof parseReturnState>]>([
    ['JSON text of a record', JSON.stringify({ stateName: 'putforward' }), { stateName: 'putforward', param: undefined }],
    ['a record', { stateName: 'grneral', param: { secret: 'S' } }, { stateName: 'grneral', param: { secret: 'S' } }],
    ['text that is not JSON', '{stateName:', null],
    ['JSON of a list', '["putforward"]', null],
    ['a record without a name', JSON.stringify({ param: { secret: 'S' } }), null],
    ['a name that is not text', JSON.stringify({ stateName: 7 }), null],
  ])('parses %s', (_case, stored, parsed) => {
    expect(parseReturnState(stored)).toEqual(parsed);
  });

  // A blank parameter is dropped and the route kept, while one that can't be a segment refuses the
  // whole return: '  ' gives two commands, 'a\nb' gives null.
  it.each<[string, string, unknown, string[] | null]>([
    ['a route without param', 'bonusnotescash', undefined, ['/', 'bonusnotescash']],
    ['a numeric param', 'anniversary6', 12, ['/', 'anniversary6', '12']],
    ['a blank param', 'anniversary6', '  ', ['/', 'anniversary6']],
    ['grneral ignoring its param', 'grneral', 'ST', ['/', 'grneral']],
    ['a scheme', 'javascript:alert(1)', undefined, null],
    ['a path', 'a/b', undefined, null],
    ['a protocol-relative name', '//evil.example', undefined, null],
    ['a control character in the param', 'scansuccess', 'a\nb', null],
    ['a param that is a record', 'scansuccess', { x: 1 }, null],
  ])('routes %s', (_case, stateName, secret, commands) => {
    // The cast lets the number and the record past the declared string type.
    expect(returnCommands({ stateName, param: secret === undefined ? undefined : { secret: secret as string } })).toEqual(commands);
  });
});
