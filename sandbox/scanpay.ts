/**
 * Control endpoints of scan-pay: the codes a registration has been given,
 * and the seller's side played by a test (the code scanned, the money
 * collected).
 */
import type { SandboxContext, SandboxModule } from './context';
import { str } from './core/fields';
import { json } from './core/reply';
import { scanPaysOf } from './orders';

export const scanPayModule: SandboxModule = {
  name: 'scanpay',
  register(sb: SandboxContext) {
    const { world, control } = sb;
    const pays = () => scanPaysOf(world);

    /** ?djno= : the codes of the registration, newest last. */
    control.get('/__sandbox/scanpay', (ctx) => {
      const djno = str(ctx.query['djno']);
      const p = pays();
      if (!p || !djno) return json({ error: 'give djno' }, 400);
      const codes = p
        .codes(djno)
        .map((c) => ({ encrypted: c.encrypted, timestamp: c.timestamp, registered: c.registered, scanned: c.scanned }));
      return json({ djno, paid: p.paid(djno), codes });
    });

    /**
     * {djno | encrypted, action: "scan" | "collect", openid?}: the newest
     * registered code of the registration (or the one named) is scanned, or
     * scanned and collected as the seller's page does; answers the reply the
     * seller's page would get.
     */
    control.post('/__sandbox/scanpay', (ctx) => {
      const p = pays();
      if (!p) return json({ error: 'no scan-pay' }, 500);
      const f = ctx.form;
      const action = str(f['action']);
      const named = str(f['encrypted']);
      const djno = str(f['djno']);
      const code = named
        ? ([...(djno ? p.codes(djno) : [])].find((c) => c.encrypted === named) ?? null)
        : (p
            .codes(djno)
            .filter((c) => c.registered)
            .pop() ?? null);
      if (!code && !named) return json({ error: 'no registered code' }, 404);
      if (action === 'scan') {
        if (!code) return json({ error: 'no such code' }, 404);
        code.scanned = true;
        return json({ encrypted: code.encrypted, scanned: true });
      }
      if (action === 'collect') {
        const reply = p.collect(code ? code.encrypted : named, str(f['openid']) || 'o-sandbox-seller');
        return json({ encrypted: code?.encrypted ?? named, reply: JSON.parse(String(reply.body)) as unknown });
      }
      return json({ error: 'action is scan or collect' }, 400);
    });
  },
};
