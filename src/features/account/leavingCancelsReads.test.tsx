/*
 * Checks that a legal page read still in flight is cancelled when the screen using its query goes
 * away, with the CGU page as the example.
 */
import { PageTexte } from '../../core/models/PageTexte';
import { asRead, expectLeavingCancelsRead } from '../../test/readCancel';
import { onFakeClockEachTest } from '../../test/settle';
import { useLegalPageQuery } from './legal/queries';

onFakeClockEachTest();

describe('a read of the account feature still on its way when its screen goes', () => {
  it('a legal page: leaving cancels the request to /pages/CGU', () =>
    expectLeavingCancelsRead(
      '/pages/CGU',
      asRead(() => useLegalPageQuery(PageTexte.cgu)),
    ));
});
