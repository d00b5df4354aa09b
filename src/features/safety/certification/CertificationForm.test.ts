/*
 * Drives CertificationForm without a view, through a fake picker, a stub service and stub screen
 * hooks. The service and the hooks write to one shared log, so an expectation on it checks both
 * what happened and in which order. Photos are queued with picker.next() before they are taken,
 * and picker.files shows which ones are still on the device.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { CertificationForm } from './CertificationForm';
import type { CertificationUpload } from './CertificationService';
import { statutCertificationFromJson } from './StatutCertification';

function setUp() {
  const picker = new FakePhotoPicker();
  const log: string[] = [];
  const uploads: CertificationUpload[] = [];
  // Refers to itself by name so that a test can set uploadFailure after the form has been built.
  const service = {
    uploadFailure: null as ApiException | null,
    start: async () => {
      log.push('start');
      return statutCertificationFromJson({ Statut: 'DEMANDEE', Id_demande: 'c-1' });
    },
    upload: async (upload: CertificationUpload) => {
      // Logged before the failure is thrown, so a refused upload still leaves "upload" in the log
      // while uploads stays empty.
      log.push('upload');
      if (service.uploadFailure) throw service.uploadFailure;
      uploads.push(upload);
    },
  };
  const screen = {
    shown: true,
    // Reads the flag at call time, so a test can make the screen leave by setting screen.shown to
    // false.
    isShown: () => screen.shown,
    showMessage: (text: string) => log.push(`message ${text}`),
    setStatus: (status: { statut: string | null }) => log.push(`status ${status.statut}`),
    reload: async () => void log.push('reload'),
    permissionRefused: (source: string) => log.push(`refused ${source}`),
    tr: (key: string) => key,
  };
  return {
    picker,
    log,
    uploads,
    service,
    screen,
    form: new CertificationForm(service, picker, screen),
  };
}

describe('the certification form', () => {
  // The fake names files in the order taken: the document gets photo-1 and the selfie photo-2.
  it('takes the document at 90 and the selfie at 85 from the front camera', async () => {
    const { picker, form } = setUp();
    picker.next();
    picker.next();
    await form.takeDocumentPhoto('gallery');
    await form.takeSelfie();
    expect(picker.requests).toEqual([
      { source: 'gallery', quality: 90, maxSize: 1600 },
      { source: 'camera', quality: 85, maxSize: 1600, frontCamera: true },
    ]);
    expect(form.document?.uri).toBe('file:///cache/photo-1.jpg');
    expect(form.selfie?.uri).toBe('file:///cache/photo-2.jpg');
  });

  // The type and document are set but the selfie is not, so send stops before its action starts:
  // the log has the message and neither "upload" nor "reload".
  it('asks for what is missing and sends nothing', async () => {
    const { picker, log, form } = setUp();
    picker.next();
    await form.takeDocumentPhoto('camera');
    form.chooseType('CNI');
    await form.send('c-1');
    expect(log).toEqual(['message certif_a_completer']);
  });

  it('sends, says so, reloads, and deletes the photos sent', async () => {
    const { picker, log, uploads, form } = setUp();
    picker.next();
    picker.next();
    form.chooseType('PASSEPORT');
    await form.takeDocumentPhoto('camera');
    await form.takeSelfie();
    await form.send('c-1');
    expect(uploads).toEqual([
      {
        requestId: 'c-1',
        typeCode: 'PASSEPORT',
        document: expect.objectContaining({ uri: 'file:///cache/photo-1.jpg' }),
        selfie: expect.objectContaining({ uri: 'file:///cache/photo-2.jpg' }),
      },
    ]);
    // The success message comes before the reload, and the photos are gone from the device once
    // the send has finished.
    expect(log).toEqual(['upload', 'message certif_envoye', 'reload']);
    expect(picker.files.size).toBe(0);
    expect(form.busy).toBe(false);
  });

  it('keeps the photos after a refused upload, without a reload, for a second try', async () => {
    const { picker, log, service, form } = setUp();
    picker.next();
    picker.next();
    form.chooseType('CNI');
    await form.takeDocumentPhoto('camera');
    await form.takeSelfie();
    // The text shown to the member is the exception's own message. Clearing the photos comes after
    // the upload inside the action, so the throw skips it and both files remain.
    service.uploadFailure = new ApiException(ApiErrorKind.donneesRefusees, 'Délai dépassé.');
    await form.send('c-1');
    expect(log).toEqual(['upload', 'message Délai dépassé.']);
    expect(picker.files.size).toBe(2);
    expect(form.document).not.toBeNull();
  });

  it('forgets the type and photos when a new request starts, and shows the new status', async () => {
    const { picker, log, form } = setUp();
    picker.next();
    form.chooseType('CNI');
    await form.takeSelfie();
    await form.startRequest();
    expect(form.typeCode).toBeNull();
    expect(form.selfie).toBeNull();
    expect(picker.files.size).toBe(0);
    // The new status is shown from the start call's reply, before the reload reads it again.
    expect(log).toEqual(['start', 'status DEMANDEE', 'reload']);
  });

  it('says when the camera is refused, keeps the earlier photo on cancel, and cleans up at close', async () => {
    const { picker, log, form, screen } = setUp();
    picker.next();
    await form.takeDocumentPhoto('camera');
    // No photo is queued for this second try, which the fake treats as a cancel, so photo-1 stays
    // in place.
    await form.takeDocumentPhoto('camera');
    expect(form.document?.uri).toBe('file:///cache/photo-1.jpg');
    picker.refused = true;
    await form.takeSelfie();
    expect(log).toEqual(['refused camera']);
    picker.refused = false;
    picker.next();
    // The screen leaves before the picker returns: the new selfie is deleted at once instead of
    // being stored. The document photo is still held, and close() then removes it, which brings
    // the file count to 0.
    screen.shown = false;
    await form.takeSelfie();
    expect(form.selfie).toBeNull();
    await form.close();
    expect(picker.files.size).toBe(0);
  });
});
