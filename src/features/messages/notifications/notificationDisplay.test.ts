/*
 * Checks the wording of relative times in both languages and the icon chosen for each type code.
 * The clock is passed in as a number, so a fixed NOW is enough and no timer has to be faked. The
 * icon table serves twice: for the single cases, and as the list of codes that the last test holds
 * against the known types.
 */
import { ServerDate } from '../../../core/models/ServerDate';
import { TypeNotification } from '../../../core/models/TypeNotification';
import {
  notificationIcon,
  notificationRelativeTime,
  type NotificationIcon,
} from './notificationDisplay';

// The clock: Thursday 5 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 5, 14, 30, 0).getTime();
/**
 * A negative value gives a date in the future: ago(-3 * H) is 17:30 on the same day.
 */
const ago = (ms: number) => ServerDate.fromDate(new Date(NOW - ms));
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

// The cases sit on both sides of each limit, and a limit belongs to the longer step: exactly one
// hour already reads 13:30, and exactly one day reads as a date. Under a day the time stands alone
// even for yesterday, as in 14:31.
describe('notificationRelativeTime', () => {
  it.each([
    ['no date', null, '', ''],
    ['59 s ago', ago(59 * S), 'À l’instant', 'Just now'],
    ['a date in the future', ago(-3 * H), 'À l’instant', 'Just now'],
    ['61 s ago', ago(61 * S), 'Il y a 1 min', '1 min ago'],
    ['59 min 59 s ago', ago(59 * MIN + 59 * S), 'Il y a 59 min', '59 min ago'],
    ['exactly one hour ago', ago(H), '13:30', '13:30'],
    ['2 h ago', ago(2 * H), '12:30', '12:30'],
    ['9 h 25 min ago', ago(9 * H + 25 * MIN), '05:05', '05:05'],
    ['23 h 59 min ago, yesterday', ago(23 * H + 59 * MIN), '14:31', '14:31'],
    ['exactly one day ago', ago(24 * H), '4 mars', 'Mar 4'],
    ['25 h ago', ago(25 * H), '4 mars', 'Mar 4'],
    ['40 days ago', ago(40 * 24 * H), '24 janv.', 'Jan 24'],
  ])('%s reads "%s" and "%s"', (_case, date, french, english) => {
    expect(notificationRelativeTime(date, NOW, 'fr')).toBe(french);
    expect(notificationRelativeTime(date, NOW, 'en')).toBe(english);
  });

  // The expected text is formatted in the machine's own zone, so the test holds wherever it runs.
  // The two instants are three hours apart, which selects the time of day.
  it('shows a date the server wrote in UTC at the local time it stands for', () => {
    const date = ServerDate.parse('2026-03-05T11:00:00Z')!.toLocal();
    const expected = new Intl.DateTimeFormat('fr', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(Date.UTC(2026, 2, 5, 11, 0)));
    expect(notificationRelativeTime(date, Date.UTC(2026, 2, 5, 14, 0), 'fr')).toBe(expected);
  });
});

describe('notificationIcon', () => {
  const table: [string, NotificationIcon][] = [
    ['MESSAGE', 'bell'],
    ['FLASH', 'lightning'],
    ['KALIO', 'diamond'],
    ['ALBUM_DEMANDE', 'lockOpen'],
    ['ALBUM_ACCORDE', 'lockOpen'],
    ['PHOTO_VALIDEE', 'photo'],
    ['PHOTO_REFUSEE', 'imageHidden'],
    ['MESSAGE_EQUIPE', 'megaphone'],
    ['VERIFICATION_VALIDEE', 'verifiedSeal'],
    ['VERIFICATION_REFUSEE', 'verifiedSeal'],
    ['CERTIFICATION_VALIDEE', 'identityBadge'],
    ['CERTIFICATION_REFUSEE', 'identityBadge'],
    ['NOUVEAUX_PROFILS', 'personSearch'],
    ['SUPPORT_REPONSE', 'supportAgent'],
    ['SANCTION', 'gavel'],
    ['SANCTION_LEVEE', 'lockOpen'],
    ['RECOURS_DECIDE', 'gavel'],
    ['PHOTO_AIMEE', 'bell'],
    ['SIGNALEMENT_PRIS_EN_COMPTE', 'flag'],
    ['DEBLOCAGE_ACCEPTE', 'lockOpen'],
    ['DEBLOCAGE_REFUSE', 'lockClosed'],
    ['', 'bell'],
    ['PAS_ENCORE_CONNU', 'bell'],
  ];

  it.each(table)('%s shows %s', (code, icon) => {
    expect(notificationIcon(TypeNotification.fromCode(code))).toBe(icon);
  });

  // A type missing from the icon map would quietly show the bell, so a new type without a row in
  // the table fails here and is listed in the failure.
  it('covers every type the app knows', () => {
    const codes = new Set(table.map(([code]) => code));
    expect(TypeNotification.values.filter((type) => !codes.has(type.code))).toEqual([]);
  });
});
