/*
 * Tests when the scan-pay page sends its requests and which replies may change what it shows. A
 * helper replaces the order service with two mocks and stores a user id if wanted; the tests then
 * call the Ionic view hooks by hand, since no Ionic outlet runs here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { provideTestApi } from '../../testing/http';
import { CommonService } from '../../services/common';
import { OrderService } from '../../services/order';
import { ScanCodePage } from './scan-code';

/**
 * Builds a reply that arrives synchronously, so signals can be checked right after the hook. Code
 * 1001 stands for success in these tests, 1002 for a refusal.
 */
const reply = (code: number, data: unknown = null) => of({ code, data, message: '' });

function setup(userid: string | null = 'u1') {
  const order = { getlistscan: vi.fn(() => reply(1001, [{ username: '张大伟' }])), getpymentmethodcount: vi.fn(() => reply(1001, 12)) };
  TestBed.configureTestingModule({ providers: [...provideTestApi(), provideRouter([]), { provide: OrderService, useValue: order }] });
  // Stored before the component is created; passing null leaves the storage without a user.
  if (userid) TestBed.inject(CommonService).setStorage('userid', userid);
  const fixture = TestBed.createComponent(ScanCodePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, order };
}

describe('ScanCodePage', () => {
  it('asks again on every entry; a refused or failed reply keeps the values shown', () => {
    const { page, order } = setup();
    // Creating and rendering the page loads nothing; only the entry hook does.
    expect(page.count()).toBe(0);
    page.ionViewWillEnter();
    expect(page.count()).toBe(12);
    expect(page.bullets().map((b) => b.name)).toEqual(['张大伟']);
    expect(order.getpymentmethodcount).toHaveBeenCalledWith('u1');

    // The refusal carries an empty list, so keeping the old row proves that the code is checked
    // and not only the data.
    order.getlistscan.mockReturnValue(reply(1002, []));
    order.getpymentmethodcount.mockReturnValue(throwError(() => new Error('lost')));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(order.getlistscan).toHaveBeenCalledTimes(2);
    expect(page.count()).toBe(12);
    expect(page.bullets()).toHaveLength(1);

    order.getpymentmethodcount.mockReturnValue(reply(1001, 20));
    // A successful empty list, unlike the refused one above, does replace the rows.
    order.getlistscan.mockReturnValue(reply(1001, []));
    page.ionViewWillEnter();
    expect(page.count()).toBe(20);
    expect(page.bullets()).toEqual([]);
  });

  it('without a stored user asks only for the payers', () => {
    const { page, order } = setup(null);
    page.ionViewWillEnter();
    expect(order.getlistscan).toHaveBeenCalledTimes(1);
    // The count belongs to a user, so without an id that request is left out while the payers are
    // still loaded.
    expect(order.getpymentmethodcount).not.toHaveBeenCalled();
  });
});
