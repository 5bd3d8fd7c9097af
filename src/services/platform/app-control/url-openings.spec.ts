/*
 * Drives urlOpenings with a scripted listener and launch address and compares the addresses handed
 * over, in order. The start helper plays one app start from kept events to later links, and the
 * table runs it for several kinds of start. A separate case covers a listener that fails to
 * register.
 */
import { urlOpenings } from './url-openings';

/**
 * A zero timeout fires after the pending promise callbacks, so the chain from listener to launch
 * address has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const A = 'https://m.pellix.example/#/mycard/1';
const B = 'https://m.pellix.example/#/billyear';

/** A start: `retained` events arrive as the listener stands, then the launch address is read, then `later` events. */
async function start(
  retained: string[],
  launch: string | undefined | Error,
  later: string[],
): Promise<{ handed: string[]; launchRead: boolean }> {
  const handed: string[] = [];
  let emit!: (url: string) => void;
  let launchRead = false;
  urlOpenings(
    async (onUrl) => {
      // Kept so that later links can be sent through the same listener once the start has settled.
      emit = onUrl;
      for (const url of retained) onUrl(url);
    },
    async () => {
      launchRead = true;
      if (launch instanceof Error) throw launch;
      return launch;
    },
    (url) => handed.push(url),
  );
  await settle();
  for (const url of later) emit(url);
  return { handed, launchRead };
}

describe('urlOpenings', () => {
  it('hands a cold start over once, and every later link, the same one again too', async () => {
    // Columns: name, kept events, launch address, later links, expected result. In the iOS row the
    // kept A is handed over, the equal launch address is skipped, and the later A is handed over
    // again, giving [A, A].
    const rows: [string, string[], string | undefined | Error, string[], string[]][] = [
      ['Android cold start: launch address only', [], A, [A, B], [A, A, B]],
      ['iOS cold start: the kept event and the launch address', [A], A, [A], [A, A]],
      ['plain start, then links', [], undefined, [B, B], [B, B]],
      ['launch address unreadable', [], new Error('none'), [A], [A]],
      ['an empty event', [''], undefined, [''], []],
    ];
    for (const [name, retained, launch, later, handed] of rows) {
      const r = await start(retained, launch, later);
      expect(r.handed, name).toEqual(handed);
      expect(r.launchRead, name).toBe(true);
    }
  });

  it('reads the launch address even when the listener cannot stand', async () => {
    const handed: string[] = [];
    urlOpenings(
      () => Promise.reject(new Error('no plugin')),
      async () => A,
      (url) => handed.push(url),
    );
    // The rejected registration is swallowed inside urlOpenings, and the launch address is still
    // read after it.
    await settle();
    expect(handed).toEqual([A]);
  });
});
