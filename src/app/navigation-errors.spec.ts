/*
 * Sends a real router, set up with `navigationErrorFeatures`, to addresses that fail in two ways:
 * no route fits, or the route's component does not load. The toast spy shows which message was
 * chosen, and the promise must resolve false rather than reject. `isNoMatch` is then tried on bare
 * error values.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTestApi } from '../testing/http';
import { spyOnToast } from '../testing/dialogs';
import { SYSTEM_ERROR } from '../services/dialog';
import { COMING_SOON, isNoMatch, navigationErrorFeatures } from './navigation-errors';

@Component({ template: '' })
class Built {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter(
        [
          { path: 'built', component: Built },
          { path: 'broken', loadComponent: () => Promise.reject(new Error('chunk failed')) },
        ],
        ...navigationErrorFeatures,
      ),
    ],
  });
  const toast = spyOnToast();
  return { router: TestBed.inject(Router), toast };
}

describe('navigation errors', () => {
  it('a link to a screen that is not built says "该功能即将开放" and resolves false', async () => {
    const { router, toast } = setup();
    await expect(router.navigateByUrl('/jiedan/0')).resolves.toBe(false);
    await expect(router.navigate(['/', 'tworealname', '0'])).resolves.toBe(false);
    // The handler passes just the text; duration, place and colour are added after it.
    expect(toast.mock.calls).toEqual([
      [COMING_SOON, 2000, 'top', 'warning'],
      [COMING_SOON, 2000, 'top', 'warning'],
    ]);
    // A navigation that succeeds resolves true and leaves the count of toasts at 2.
    await expect(router.navigateByUrl('/built')).resolves.toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('any other failed navigation gets the generic message, never an exception', async () => {
    const { router, toast } = setup();
    await expect(router.navigateByUrl('/broken')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(SYSTEM_ERROR, 2000, 'top', 'warning');
  });

  // The sign of the code is dropped, so -4002 counts as 4002. An error without a code is judged by
  // its message, and null gives neither a number nor a text to match.
  it.each([
    [{ code: 4002, message: 'x' }, true],
    [{ code: -4002 }, true],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'jiedan/0'"), true],
    [new Error('chunk failed'), false],
    [null, false],
  ])('isNoMatch(%j) is %s', (error, yes) => {
    expect(isNoMatch(error)).toBe(yes);
  });
});
