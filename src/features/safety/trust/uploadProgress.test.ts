/*
 * Checks the upload fraction at its source, then in two real forms. The form tests use a service
 * that reports progress in the middle of the call and reads the form's `progress` at that moment.
 * They then check that it is null again once sending ends, by success or by refusal.
 */
import type { RequestOptions } from '../../../core/api/ApiClient';
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { CertificationForm } from '../certification/CertificationForm';
import { readEtatSupport } from '../support/EtatSupport';
import { SupportForm } from '../support/SupportForm';
import { progressOptions } from './uploadProgress';

/**
 * One screen stands in for both forms, so it has the callbacks of either; it is always shown, as
 * progress is dropped otherwise.
 */
const screen = {
  isShown: () => true,
  showMessage: () => {},
  setState: () => {},
  setStatus: () => {},
  reload: async () => {},
  permissionRefused: () => {},
  tr: (key: string) => key,
};

describe('upload progress', () => {
  // 120 of 100 is capped at 1, and a total of 0 gives 0 instead of dividing by zero.
  it.each([
    [50, 100, 0.5],
    [120, 100, 1],
    [10, 0, 0],
  ])('%i of %i sent reads %d', (sent, total, fraction) => {
    const seen: number[] = [];
    progressOptions((f) => seen.push(f)).onSendProgress?.(sent, total);
    expect(seen).toEqual([fraction]);
  });

  it('the support form shows the part sent while it sends, and none after', async () => {
    const during: (number | null)[] = [];
    // Declared before the service, whose `send` reads it; it is assigned before anything is sent.
    let form: SupportForm | undefined;
    const service = {
      send: async (_request: unknown, options?: RequestOptions) => {
        options?.onSendProgress?.(30, 120);
        // Read while the call is still pending, since the value is cleared when it ends: 30 of 120
        // gives 0.25.
        during.push(form!.progress);
        return { state: readEtatSupport({ Peut_envoyer: true }) };
      },
    };
    form = new SupportForm(service, new FakePhotoPicker(), screen);
    form.setText('Le bouton ne répond pas');
    await form.send();
    expect(during).toEqual([0.25]);
    expect(form.progress).toBeNull();
  });

  it('the certification form clears it after a refusal too', async () => {
    const picker = new FakePhotoPicker();
    let form: CertificationForm | undefined;
    const during: (number | null)[] = [];
    const service = {
      start: async () => {
        throw new Error('not used');
      },
      upload: async (_upload: unknown, options?: RequestOptions) => {
        options?.onSendProgress?.(1, 2);
        during.push(form!.progress);
        throw new ApiException(ApiErrorKind.accesRefuse, 'Refusé', 403);
      },
    };
    form = new CertificationForm(service, picker, screen);
    form.chooseType('CNI');
    // Queues two photos, one for the document and one for the selfie.
    picker.next();
    picker.next();
    await form.takeDocumentPhoto('gallery');
    await form.takeSelfie();
    await form.send('c1');
    expect(during).toEqual([0.5]);
    // The refusal is thrown after progress reached 0.5, so this shows that the failing path clears
    // it too.
    expect(form.progress).toBeNull();
  });
});
