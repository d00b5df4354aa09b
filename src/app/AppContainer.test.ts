/*
 * Checks the composed container through what it hands out: services made once, overrides honoured,
 * and session steps in a fixed order. Each test builds its own container on the test platform, so
 * no service made in one is carried into the next. The step lists are compared whole, so adding,
 * renaming or moving a step in any module shows up here.
 */
import { FakeRealtimeHub } from '../test/messagingFakes';
import { testPlatform, TEST_API_BASE } from '../test/testServices';
import { createAppServices } from './AppContainer';

const config = { apiBaseAddress: TEST_API_BASE };

describe('the app container', () => {
  // Reading the same property twice must give the identical object, since toBe compares
  // references; a getter that built a new service on each read would fail.
  it('makes each service once, on first use', () => {
    const services = createAppServices(testPlatform(), config);
    expect(services.api).toBe(services.api);
    expect(services.auth).toBe(services.auth);
    expect(services.referentiels).toBe(services.referentiels);
  });

  it('puts an override in place of the module’s own service', () => {
    const hub = new FakeRealtimeHub([]);
    const services = createAppServices(testPlatform(), config, { chatRealtime: hub });
    expect(services.chatRealtime).toBe(hub);
  });

  // The order follows the order in which the modules' participants join the session, so reordering
  // the modules in the container can break this list.
  it('runs the sign-out steps of every module in the session’s order', () => {
    const services = createAppServices(testPlatform(), config);
    expect(services.auth.signOutSteps().map((step) => step.name)).toEqual([
      'hub',
      'push',
      'notifications',
      'jeton',
      'verrou',
      'cache',
      'données des écrans',
      'photos',
      'messages en attente',
      'étapes du premier profil',
      'membre enregistré',
      'membre',
      'écouteurs de session',
      'écouteurs du verrou',
    ]);
  });

  it('drops another member’s cached replies, then starts the hub, the waiting messages, push and unread count at each session start, and only the hub at a restore', () => {
    const services = createAppServices(testPlatform(), config);
    expect(services.session.startSteps().map((step) => step.name)).toEqual([
      'cache d’un autre membre',
      'chatRealtime.connect',
      'messageOutbox.flush',
      'push.activate',
      'notifications.refreshUnreadCount',
    ]);
    // A restore runs the first two start steps and leaves out the flush, push and unread count.
    expect(services.session.restoreSteps().map((step) => step.name)).toEqual([
      'cache d’un autre membre',
      'chatRealtime.connect',
    ]);
  });
});
