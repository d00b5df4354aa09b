/*
 * Checks what opening a notification and marking the list read do, and in which order. Each case
 * passes fakes that write to one shared log, so comparing that log proves which calls ran, with
 * which arguments and in what sequence. The boolean result is awaited first, which means the log
 * is complete by the time it is compared.
 */
import { Notification } from '../../../core/models/Notification';
import { markAllRead, openNotification } from './openNotification';

/**
 * The case's fields are spread last, so they replace defaults: passing Type 'FLASH' overrides
 * 'MESSAGE_EQUIPE' while Id stays 'nt1', the id expected in the log.
 */
const notification = (fields: Record<string, unknown>) =>
  Notification.fromJson({ Id: 'nt1', Type: 'MESSAGE_EQUIPE', Titre: 'T', Texte: 'X', ...fields });

function deps({ failMark = false } = {}) {
  const log: string[] = [];
  return {
    log,
    markRead: async (ids: readonly string[]) => {
      log.push(`markRead ${JSON.stringify(ids)}`);
      // Thrown after the call is logged, so a failed mark still leaves its entry and differs from
      // a mark that was not tried.
      if (failMark) throw new Error('hors ligne');
    },
    open: (type: string, data: Record<string, string>) => {
      log.push(`open ${type} ${JSON.stringify(data)}`);
    },
    reload: () => {
      log.push('reload');
    },
  };
}

describe('opening a notification of the list', () => {
  it.each([
    [
      'an unread one is marked read, then routed',
      { Is_lu: false },
      {},
      ['markRead ["nt1"]', 'open MESSAGE_EQUIPE {}'],
      true,
    ],
    [
      'a read one is routed at once',
      { Is_lu: true, Type: 'message', Id_objet: 'c9', Emetteur_prenom: 'Awa' },
      {},
      ['open MESSAGE {"prenom":"Awa","id_objet":"c9"}'],
      true,
    ],
    [
      'a failed read mark opens nothing',
      { Is_lu: false, Type: 'FLASH', Id_emetteur: 'm2' },
      { failMark: true },
      ['markRead ["nt1"]'],
      false,
    ],
    [
      'an unknown type is routed with the empty code',
      { Is_lu: true, Type: 'NOUVEAU_TRUC' },
      {},
      ['open  {}'],
      true,
    ],
  ])('%s', async (_case, fields, options, expected, routed) => {
    const d = deps(options);
    await expect(openNotification(notification(fields), d)).resolves.toBe(routed);
    expect(d.log).toEqual(expected);
  });

  it.each([
    ['marks every one read with the empty list, then reloads', {}, ['markRead []', 'reload'], true],
    ['leaves the list as it was when the mark fails', { failMark: true }, ['markRead []'], false],
  ])('mark all read %s', async (_case, options, expected, done) => {
    const d = deps(options);
    await expect(markAllRead(d)).resolves.toBe(done);
    expect(d.log).toEqual(expected);
  });
});
