// Dates are read in the device's zone, which Jest fixes for the whole run
// (Node reads TZ once). So these readings run in a child process started
// with another zone, through the same TypeScript sources.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Three levels up from this folder. It is also the child's working directory, so the script's
 * './src/…' imports resolve from here.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * Runs whole in the child and prints one JSON object. A date that fails to parse ends up
 * undefined, JSON.stringify drops its key, and the matching expectation then fails. The sanction
 * goes through toJson, JSON text and fromJson before it is read, so its checks cover saving as
 * well as parsing.
 */
const script = `
import { Conversation } from './src/core/models/Conversation';
import { MembreConnecte } from './src/core/models/MembreConnecte';
import { Notification } from './src/core/models/Notification';
import { StatutKalio } from './src/core/models/kalio';

const notification = Notification.fromJson({ Date: '2026-03-01T18:04:11.123456Z' });
const offset = Notification.fromJson({ Date: '2026-03-01T19:04:11.123456+01:00' });
const conversation = Conversation.fromJson({ Date_maj: '2026-03-01T19:04:11.500123' });
const status = StatutKalio.fromJson({ Date_prochaine: '2026-03-31T23:30:00Z' });
const member = MembreConnecte.fromJson({
  Sanction: { Is_bloquante: true, Date_debut: '2026-02-27T08:15:42.123456Z', Date_fin: '2026-03-13T08:15:42.654321' },
});
const restored = MembreConnecte.fromJson(JSON.parse(JSON.stringify(member.toJson())));
console.log(JSON.stringify({
  notification: notification.date?.toIsoString(),
  notificationHour: notification.date?.hour,
  sameInstant: notification.date?.equals(offset.date),
  conversation: conversation.dateMaj.toIsoString(),
  status: status.dateProchaine?.toIsoString(),
  debut: restored.sanction?.dateDebut?.toIsoString(),
  fin: restored.sanction?.dateFin?.toIsoString(),
  finIsUtc: restored.sanction?.dateFin?.isUtc,
}));
`;

/**
 * Blocks until the child exits, and throws if it exits with an error. TZ comes after the spread so
 * that it overrides an inherited value.
 */
function readIn(zone: string): Record<string, unknown> {
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Only the last line is parsed, so anything printed before the result does no harm.
  return JSON.parse(output.trim().split('\n').pop()!);
}

// New York is at UTC-5 on 1 March (18:04 becomes 13:04) but at UTC-4 on 31 March (23:30 becomes
// 19:30), so one fixed offset cannot pass. Kolkata adds 5:30 and Kiritimati 14 hours, which moves
// some results to the next day.
describe.each([
  // [zone, local notification time, local next-Kalio time]
  ['America/New_York', '2026-03-01T13:04:11.123456', 13, '2026-03-31T19:30:00.000000'],
  ['Asia/Kolkata', '2026-03-01T23:34:11.123456', 23, '2026-04-01T05:00:00.000000'],
  ['Pacific/Kiritimati', '2026-03-02T08:04:11.123456', 8, '2026-04-01T13:30:00.000000'],
])('reading dates in %s', (zone, notification, hour, status) => {
  let result: Record<string, unknown>;
  // One child per zone serves the three tests below; starting it may outlast Jest's default five
  // seconds.
  beforeAll(() => {
    result = readIn(zone);
  }, 30_000);

  it('turns UTC times into the local time', () => {
    expect(result.notification).toBe(notification);
    expect(result.notificationHour).toBe(hour);
    // 19:04 at +01:00 and 18:04Z are one instant.
    expect(result.sameInstant).toBe(true);
    expect(result.status).toBe(status);
  });

  it('keeps the wall time of a local server date', () => {
    // The input has no zone mark, so the expected text is the same in each zone.
    expect(result.conversation).toBe('2026-03-01T19:04:11.500123');
  });

  it('restores a saved sanction with its microseconds and zone marks', () => {
    expect(result.debut).toBe('2026-02-27T08:15:42.123456Z');
    expect(result.fin).toBe('2026-03-13T08:15:42.654321');
    expect(result.finIsUtc).toBe(false);
  });
});
