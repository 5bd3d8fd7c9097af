/*
 * Drives lazy controller loading, the fetch that precedes a controller's import, the loading
 * overlay and the aria-hidden upkeep through stubs in place of network and Ionic. The loading
 * tests replace either the function handed to persistent, the methods of the injected
 * OverlayControllers, or window.fetch, so no test here needs a real chunk. The OverlayAria tests
 * build a small page in a separate document, then send it dismiss events or call the service
 * directly. Much of the checking depends on promise order, so the awaits between steps matter.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers, fetchedFirst } from './overlays';
import { LoadingService } from './loading';
import { OverlayAria, pageHidden } from './overlay-aria';

describe('OverlayControllers.persistent', () => {
  afterEach(() => vi.useRealTimers());

  it('a controller that cannot be loaded now is tried again until it arrives; the message is not lost', async () => {
    // The fake clock must be in place before persistent runs, because the first failure sets its
    // retry with setTimeout.
    vi.useFakeTimers();
    const overlays = TestBed.inject(OverlayControllers);
    let tries = 0;
    const ctrl = { name: 'alert' };
    // Calls one and two reject because tries is 1 and then 2; the third makes it 3 and resolves
    // with ctrl.
    const load = vi.fn(() => (++tries < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(ctrl)));
    let got: unknown;
    void overlays.persistent(load).then((c) => (got = c));
    // Moving the clock by zero fires no 2000 ms retry but lets the rejection reach the catch
    // handler, which sets the timer and the online listener.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(got).toBeUndefined();
    // This is exactly RETRY_MS, so the timer fires the second call. It fails too, and because
    // retry goes through persistent again, a new timer and listener are set.
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(2);
    // the connection back: tried at once
    window.dispatchEvent(new Event('online'));
    // The event has already called load synchronously; this only lets the result pass through the
    // nested promises to got. The clock has not moved, so the third call cannot come from the
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(3);
    expect(got).toBe(ctrl);
  });

  it('preload asks for the toast, alert and loading controllers', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    const spies = [vi.spyOn(overlays, 'toast'), vi.spyOn(overlays, 'alert'), vi.spyOn(overlays, 'loading')];
    // The stubs must return promises, since preload attaches a catch to each result, and they keep
    // the real imports from starting.
    spies.forEach((s) => s.mockResolvedValue({} as never));
    overlays.preload();
    spies.forEach((s) => expect(s).toHaveBeenCalledTimes(1));
  });
});

describe('fetchedFirst', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // fetchedFirst reads this global for its default list, so a list left behind would reach later
    // tests.
    delete window.pellixOverlayFiles;
  });

  function serve(status: (file: string) => number | 'down') {
    return vi.spyOn(window, 'fetch').mockImplementation(async (input) => {
      // fetchedFirst asks for absolute URLs, so the stub cuts them down to the last path segment
      // before looking up a status.
      const file = String(input).split('/').pop() ?? '';
      const s = status(file);
      // A lost connection rejects the fetch itself, while an HTTP error still resolves with a
      // Response whose ok is false. fetchedFirst has to fail on both.
      if (s === 'down') throw new TypeError('Failed to fetch');
      return new Response('export {}', { status: s });
    });
  }

  it("fetches every file of the controller's list from the page's base before its import may go", async () => {
    window.pellixOverlayFiles = { alert: ['chunk-a.js', 'chunk-b.js'] };
    const fetch = serve(() => 200);
    await expect(fetchedFirst('alert')).resolves.toBeUndefined();
    // The calls come in list order because each mapped function reaches fetch before its first
    // await. A file with a successful resource timing entry would be skipped, so these names must
    // not have been loaded by the page.
    expect(fetch.mock.calls.map(([u]) => String(u))).toEqual([
      new URL('chunk-a.js', document.baseURI).href,
      new URL('chunk-b.js', document.baseURI).href,
    ]);
  });

  it.each([
    ['no connection', 'down' as const],
    ['a server failure', 503],
    ['a missing file', 404],
  ])('%s for one file fails the load, so that no import is made', async (_, status) => {
    // One good file does not save the load: chunk-a.js answers 200, yet Promise.all rejects as
    // soon as chunk-b.js fails.
    serve((file) => (file === 'chunk-b.js' ? status : 200));
    await expect(fetchedFirst('alert', ['chunk-a.js', 'chunk-b.js'])).rejects.toThrow();
  });

  it('a controller without a list (the development server) loads at once', async () => {
    const fetch = serve(() => 200);
    // With no list for the kind, files falls back to an empty array and Promise.all resolves
    // without a request.
    await expect(fetchedFirst('toast')).resolves.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('LoadingService', () => {
  it('an overlay dismissed before it was created leaves no element in the page', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const created: HTMLElement[] = [];
    vi.spyOn(overlays, 'loading').mockImplementation(async () => {
      await gate;
      return {
        create: async () => {
          const el = document.createElement('ion-loading') as unknown as HTMLIonLoadingElement;
          Object.assign(el, {
            present: vi.fn(async () => undefined),
            dismiss: vi.fn(async () => true),
            onDidDismiss: () => new Promise(() => undefined),
          });
          document.body.appendChild(el);
          created.push(el);
          return el;
        },
        getTop: async () => undefined,
      } as never;
    });
    const loading = TestBed.inject(LoadingService);
    const handle = loading.showSubmit();
    // The dismissal happens while the gate still holds the controller back, so no element exists
    // yet for it to act on.
    await loading.dismissSubmit(handle);
    release();
    // A real timer task runs after the pending promise callbacks, giving creation and the clean-up
    // after it time to finish.
    await new Promise((r) => setTimeout(r, 0));
    // Creation did go ahead, so the next check proves removal and not merely that nothing was
    // made.
    expect(created).toHaveLength(1);
    // (other tests may leave overlays of their own in the shared page)
    expect(created[0]!.isConnected).toBe(false);
    expect((created[0] as unknown as { present: ReturnType<typeof vi.fn> }).present).not.toHaveBeenCalled();
  });
});

describe('OverlayAria', () => {
  // a document of its own: elements made there are never upgraded to Ionic's
  // overlays, whatever another test has defined
  function page(): {
    doc: Document;
    app: HTMLElement;
    outlet: HTMLElement;
    overlay(tag: string, opts?: { backdrop?: boolean; hidden?: boolean }): HTMLElement;
  } {
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';
    const app = doc.querySelector('ion-app') as HTMLElement;
    const outlet = doc.querySelector('ion-router-outlet') as HTMLElement;
    return {
      doc,
      app,
      outlet,
      overlay: (tag, opts = {}) => {
        const el = doc.createElement(tag) as HTMLElement & { showBackdrop?: boolean };
        // hidesPage counts an undefined showBackdrop as a backdrop, so only an explicit false has
        // to be set on these plain elements.
        if (opts.backdrop === false) el.showBackdrop = false;
        if (opts.hidden) el.classList.add('overlay-hidden');
        // Overlays sit beside the outlet, not inside it; hideBehind leaves an outlet alone when it
        // contains an open overlay.
        app.appendChild(el);
        return el;
      },
    };
  }

  it('the last overlay gone: aria-hidden left on the root and its outlet is removed, whatever the order of the events', async () => {
    const p = page();
    // The listeners are on the document, so the events below must bubble to reach them.
    TestBed.inject(OverlayAria).install(p.doc);
    const alert = p.overlay('ion-alert');
    const loading = p.overlay('ion-loading');
    // two overlays overlapped: the outlet was left hidden
    p.outlet.setAttribute('aria-hidden', 'true');
    p.app.setAttribute('aria-hidden', 'true');
    // as Ionic does: the event, then the element leaves the page
    loading.dispatchEvent(new CustomEvent('ionLoadingDidDismiss', { bubbles: true }));
    // During the event the element is still in the page and would count as open. The service
    // therefore mends in a microtask, which runs after this removal.
    loading.remove();
    // The mend was queued before this await, so it has run by the next line.
    await Promise.resolve();
    // the alert is still open: the page stays hidden
    expect(p.outlet.getAttribute('aria-hidden')).toBe('true');
    alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    alert.remove();
    await Promise.resolve();
    expect(p.outlet.hasAttribute('aria-hidden')).toBe(false);
    expect(p.app.hasAttribute('aria-hidden')).toBe(false);
  });

  it('an overlay that opens after another closed hides the outlet again', () => {
    const p = page();
    const aria = TestBed.inject(OverlayAria);
    p.overlay('ion-modal');
    // Called directly, without install, so the result comes from the overlays in the page and not
    // from an event.
    aria.hideBehind(p.doc);
    expect(p.outlet.getAttribute('aria-hidden')).toBe('true');
  });

  // The last column is the expected answer. The toast is false because the selector leaves its tag
  // out, whereas the other two false rows match the selector and are turned down by hidesPage.
  it.each<[string, string, { backdrop?: boolean; hidden?: boolean }, boolean]>([
    ['an alert', 'ion-alert', {}, true],
    ['a loading without a backdrop', 'ion-loading', { backdrop: false }, false],
    ['an overlay not yet presented', 'ion-modal', { hidden: true }, false],
    ['a toast', 'ion-toast', {}, false],
  ])('%s hides the page: %s', (_name, tag, opts, hides) => {
    const p = page();
    p.overlay(tag, opts);
    expect(pageHidden(p.doc)).toBe(hides);
  });
});
