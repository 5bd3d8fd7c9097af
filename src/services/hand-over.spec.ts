/*
 * Checks the one-slot hand-over: the latest value put wins, take empties the slot, and a pay-out
 * record is given out for its own order alone.
 */
import { TestBed } from '@angular/core/testing';
import { HandOver, PayOutHandOver, PayPasswordHandOver } from './hand-over';

describe('HandOver', () => {
  it('hands a value over once; peek leaves it, take removes it', () => {
    const h = new HandOver<string>();
    expect(h.take()).toBeUndefined();
    h.put('a');
    h.put('b');
    expect(h.peek()).toBe('b');
    expect(h.take()).toBe('b');
    expect(h.take()).toBeUndefined();
    h.put('c');
    h.clear();
    expect(h.peek()).toBeUndefined();
  });

  it('the services are app-wide and separate', () => {
    const password = TestBed.inject(PayPasswordHandOver);
    const payOut = TestBed.inject(PayOutHandOver);
    password.put('digest');
    // Injecting again yields the same root instance, so the digest put above is found there.
    expect(TestBed.inject(PayPasswordHandOver).peek()).toBe('digest');
    expect(payOut.peek()).toBeUndefined();
  });

  it('the pay-out record answers only for its own order', () => {
    const payOut = new PayOutHandOver();
    payOut.put({ orno: 'JD1', amountFen: 1250 });
    // The miss must leave the record in place, or the matching order would find nothing next.
    expect(payOut.forOrder('JD2')).toBeUndefined();
    expect(payOut.forOrder('JD1')).toEqual({ orno: 'JD1', amountFen: 1250 });
    expect(payOut.forOrder('JD1')).toBeDefined(); // still there for the next screen
  });
});
