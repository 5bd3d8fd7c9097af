/*
 * Runs the record store on its in-memory fallback and checks that stored data cannot be changed
 * from outside.
 */
import { BrowserRecordDb } from './browser';

describe('BrowserRecordDb without IndexedDB', () => {
  it('keeps structured copies in memory and answers null for a missing key', async () => {
    expect(typeof indexedDB).toBe('undefined');
    const db = new BrowserRecordDb();
    expect(await db.get('k')).toBeNull();
    const value = { list: [1, 2], at: new Date(0) };
    await db.set('k', value);
    // Neither this change to the original nor the later one to the read value may alter the stored
    // [1, 2].
    value.list.push(3);
    const read = (await db.get('k')) as typeof value;
    expect(read).toEqual({ list: [1, 2], at: new Date(0) });
    read.list.push(9);
    expect(await db.get('k')).toEqual({ list: [1, 2], at: new Date(0) });
    await db.remove('k');
    expect(await db.get('k')).toBeNull();
  });
});
