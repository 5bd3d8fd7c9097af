/*
 * Runs the widget openers against a double that records each modal instead of showing it. Every
 * opener is started, its recorded modal is answered by hand, and the promise it returned is
 * checked for the unwrapped answer. The recorded options are then compared in one table, so the
 * order of the calls above must match the order of its rows.
 */
import { openDocument, askSignature, pickRegion, openShareSheet, openDlModal } from './open-widgets';
import { CommonService } from '../services/common';
import { SignatureComponent } from './signature/signature';
import { AddressComponent } from './address/address';
import { ShareComponent } from './share/share';
import { DisclaimerComponent } from './disclaimer/disclaimer';
import { DlModalComponent } from './dl-modal/dl-modal';
import { commonDouble } from './testing/doubles';

describe('widget openers', () => {
  it('open each widget as its callers do and read its answer, a missing one as a cancel', async () => {
    const common = commonDouble();
    const svc = common as unknown as CommonService;
    // The opener has already been called when `n` is read; that works because its widget arrives
    // by a dynamic import, so the modal is recorded in a later turn.
    const next = async <T>(p: Promise<T>, answer: unknown) => {
      const n = common.presented.length;
      await vi.waitFor(() => expect(common.presented.length).toBe(n + 1));
      common.presented[n]!.answer({ data: answer, role: '' });
      return p;
    };
    const region = { ID: '440304', Name: '福田区', Level: 3 };

    // The pad's answer carries its own `data`, inside the `data` of the modal's answer, so the
    // opener unwraps two levels.
    expect(await next(askSignature(svc), { data: 'data:image/png;base64,A' })).toBe('data:image/png;base64,A');
    expect(await next(askSignature(svc, 'signmodal'), undefined)).toBeUndefined();
    expect(await next(pickRegion(svc, 2), { result: region })).toEqual(region);
    expect(await next(pickRegion(svc), undefined)).toBeUndefined();
    expect(await next(openDocument(svc, { ID: 38 }), { result: true })).toBe(true);
    // Only a `result` of exactly `true` counts as accepted, so a missing answer gives `false`, not
    // `undefined`.
    expect(await next(openDocument(svc, { ID: 103, IsAutograph: 0, isdisabledcom: 1 }), undefined)).toBe(false);
    expect(await next(openShareSheet(svc, { type: 'text', text: 't' }), {})).toEqual({});
    await next(openDlModal(svc, '../assets/img/dl-word.png'), undefined);

    expect(common.presented.map((m) => [m.component, m.backdropDismiss, m.id, m.props, m.cssClass])).toEqual([
      [SignatureComponent, false, 'Signature', {}, 'my-signature-class'],
      [SignatureComponent, false, 'signmodal', { mid: 'signmodal' }, 'my-signature-class'],
      [AddressComponent, true, '', { pccLevel: 2 }, ''],
      [AddressComponent, true, '', {}, ''],
      [DisclaimerComponent, true, '', { ID: 38 }, ''],
      [DisclaimerComponent, true, '', { ID: 103, IsAutograph: 0, isdisabledcom: 1 }, ''],
      [ShareComponent, true, 'sharemodal', { mid: 'sharemodal', shareContent: { type: 'text', text: 't' } }, 'my-share-class'],
      [DlModalComponent, true, '', { pic: '../assets/img/dl-word.png' }, 'update-layer'],
    ]);
    expect(common.presented.every((m) => m.showBackdrop)).toBe(true);
  });
});
