/*
 * Drives the real SupportForm without a view, against a fake picker, a scripted service and a
 * recording screen that setUp builds afresh for each test. The screen's calls land in one ordered
 * list of strings, so a test checks what the member is told and in which order. The service
 * answers with whatever its reply property holds when send runs, and throws it when it is an
 * Error. The picker's file map tells whether a temporary picture was left behind.
 */
import { ApiErrorKind, ApiException } from '../../../core/api/ApiException';
import { FakePhotoPicker } from '../../../core/platform/photoPicker.fake';
import { readEtatSupport } from './EtatSupport';
import { SupportForm } from './SupportForm';
import type { SupportRequest, SupportSent } from './SupportService';

const STATE = readEtatSupport({ Rapports: [], Peut_envoyer: true });

function setUp() {
  const picker = new FakePhotoPicker();
  const log: string[] = [];
  const sent: SupportRequest[] = [];
  const service = {
    reply: { state: STATE } as SupportSent | Error,
    send: async (request: SupportRequest) => {
      sent.push(request);
      // Read at call time, so a test may replace service.reply after the form was built.
      if (service.reply instanceof Error) throw service.reply;
      return service.reply;
    },
  };
  const screen = {
    shown: true,
    isShown: () => screen.shown,
    showMessage: (text: string) => log.push(`message ${text}`),
    setState: () => log.push('state'),
    reload: async () => void log.push('reload'),
    permissionRefused: (source: string) => log.push(`refused ${source}`),
    tr: (key: string) => key,
  };
  return { picker, log, sent, service, screen, form: new SupportForm(service, picker, screen) };
}

describe('the support form', () => {
  it('refuses a description under 10 characters and sends nothing', async () => {
    const { log, sent, form } = setUp();
    // Eleven characters as typed but five once trimmed, so blanks cannot carry a text past the
    // minimum of 10.
    form.setText('   court   ');
    await form.send();
    expect(sent).toEqual([]);
    expect(log).toEqual(['message support_texte_court']);
  });

  it('sends the screenshot from the gallery, then clears the form and deletes the file', async () => {
    const { picker, log, sent, form } = setUp();
    const photo = picker.next();
    await form.pickScreenshot();
    expect(picker.requests).toEqual([{ source: 'gallery', quality: 85, maxSize: 2000 }]);
    form.setCategory('COMPTE');
    form.setText('Je ne reçois plus les codes.');
    await form.send();
    expect(sent).toEqual([
      { category: 'COMPTE', text: 'Je ne reçois plus les codes.', screenshot: photo },
    ]);
    // The reply carried a state, so it is shown directly, before the message, and no reload is
    // logged.
    expect(log).toEqual(['state', 'message support_envoye']);
    expect([form.text, form.screenshot, picker.files.size, form.busy]).toEqual([
      '',
      null,
      0,
      false,
    ]);
  });

  it('counts a request whose reply cannot be read as sent, and loads the state again', async () => {
    const { log, service, form } = setUp();
    service.reply = { state: null };
    form.setText('Le paiement a échoué deux fois.');
    await form.send();
    // With a null state the form waits for the reload before it shows the message, and the text is
    // cleared just the same.
    expect(log).toEqual(['reload', 'message support_envoye']);
    expect(form.text).toBe('');
  });

  it('keeps the text and the screenshot after a refusal', async () => {
    const { picker, log, service, form } = setUp();
    picker.next();
    await form.pickScreenshot();
    service.reply = new ApiException(
      ApiErrorKind.donneesRefusees,
      'Cinq demandes par jour au plus.',
    );
    form.setText('Une sixième demande aujourd’hui.');
    await form.send();
    // The exception's own message is shown as it is, without a translation key.
    expect(log).toEqual(['message Cinq demandes par jour au plus.']);
    expect(form.text).toBe('Une sixième demande aujourd’hui.');
    expect(form.screenshot).not.toBeNull();
    // The file must outlive the refusal, since the next try uploads the same picture.
    expect(picker.files.size).toBe(1);
  });

  it('drops a screenshot, says when the gallery is refused, and cleans up at close', async () => {
    const { picker, log, form } = setUp();
    picker.next();
    await form.pickScreenshot();
    await form.dropScreenshot();
    expect([form.screenshot, picker.files.size]).toEqual([null, 0]);
    picker.refused = true;
    await form.pickScreenshot();
    expect(log).toEqual(['refused gallery']);
    picker.refused = false;
    picker.next();
    await form.pickScreenshot();
    await form.close();
    // The last picture was neither sent nor dropped, so closing is what deletes it.
    expect(picker.files.size).toBe(0);
  });
});
