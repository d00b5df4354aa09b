// A sanctioned or blocked account sees most requests refused. The refusal
// brings the member's record up to date once; it must not start a refresh
// whose session start asks for the refused count again, and so on forever.
import { act, screen } from '@testing-library/react-native';
import { MembreConnecte } from '../../core/models/MembreConnecte';
import { NotificationService } from '../../features/messages/notifications/NotificationService';
import { renderWithApp } from '../../test/render';
import { ok, refusal, ScriptedHttp, type ScriptedReply } from '../../test/scriptedHttp';
import { createTestServices, type TestServices } from '../../test/testServices';
import type { FakeNotificationCounter } from '../../test/messagingFakes';
import { wireApiSessionHooks } from '../startup';
import { HomeShell } from './HomeShell';

const SANCTIONED = {
  Id: 'm1',
  Prenom: 'Marc',
  Sanction: { Id: 's1', Type: 'SUSPENSION', Is_bloquante: true, Is_recours_possible: true },
};
const BLOCKED = { Id: 'm2', Prenom: 'Paul', Code_personnel: 'BLOQUE' };

/** The app's services with the real unread count, and the account hooks wired as at start-up. */
function appWithRealCount(http: ScriptedHttp): TestServices {
  let services: TestServices | undefined;
  const api = () => {
    if (!services) throw new Error('services not made yet');
    return services.api;
  };
  const notifications = new NotificationService({
    get: (path, query) => api().get(path, query),
    getRead: (path, query, read) => api().getRead(path, query, read),
    post: (path, data) => api().post(path, data),
    put: (path, data) => api().put(path, data),
  });
  services = createTestServices({
    http,
    services: { notifications: notifications as unknown as FakeNotificationCounter },
  });
  wireApiSessionHooks(services);
  return services;
}

/** Answered after 100 ms, as over a network: a loop then runs in time, not all at once. */
const later = (answer: ScriptedReply) => () =>
  new Promise<ScriptedReply>((done) => setTimeout(() => done(answer), 100));

/** The server of a member held on a gate screen. */
function serverOf(member: Record<string, unknown>, refused: ScriptedReply): ScriptedHttp {
  return new ScriptedHttp()
    .on('GET', '/auth/session', later(ok({ datas: member })))
    .on('GET', '/notifications/count', later(refused))
    .on('GET', '/verification', later(ok({ datas: { Statut: 'AUCUNE', Peut_demander: true } })));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  {
    screenName: 'the sanction screen',
    testID: 'sanction-screen',
    member: SANCTIONED,
    refused: refusal(403, 'Votre compte est restreint.', 'COMPTE_SANCTIONNE'),
  },
  {
    screenName: 'the blocked-account screen',
    testID: 'blocked-account-screen',
    member: BLOCKED,
    refused: refusal(403, 'Votre compte est bloqué.', 'COMPTE_BLOQUE'),
  },
])('$screenName', ({ testID, member, refused }) => {
  it('asks for the session and the unread count once each in 10 s, not in a loop', async () => {
    const http = serverOf(member, refused);
    const services = appWithRealCount(http);
    // A session restored at launch: the saved record, then the refresh.
    services.platform.secureStorage.values.set('api_key', 'jeton');
    await services.platform.preferences.setItem('user_json', JSON.stringify(member));
    renderWithApp(<HomeShell />, { services });
    void services.auth.restoreSession();

    await act(() => jest.advanceTimersByTimeAsync(10_000));

    expect(http.sentTo('GET', '/auth/session').length).toBe(1);
    expect(http.sentTo('GET', '/notifications/count').length).toBe(1);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a refusal that is news to the record refreshes the session once', async () => {
    const http = serverOf(member, refused);
    const services = appWithRealCount(http);
    // Signed in before the measure: the record does not show it yet.
    renderWithApp(<HomeShell />, { services });
    void services.auth.onSessionStarted(MembreConnecte.fromJson({ Id: member.Id }));

    await act(() => jest.advanceTimersByTimeAsync(10_000));

    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(http.sentTo('GET', '/auth/session').length).toBe(1);
    // The sign-in's count, then the refreshed session's.
    expect(http.sentTo('GET', '/notifications/count').length).toBe(2);
  });
});
