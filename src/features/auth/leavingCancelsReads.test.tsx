/*
 * Mounts the devices screen under a fake clock and expects its pending sessions request to be
 * cancelled once the screen goes away.
 */
import { asShown, expectLeavingCancelsRead } from '../../test/readCancel';
import { onFakeClockEachTest } from '../../test/settle';
import { DevicesScreen } from './devices/DevicesScreen';

onFakeClockEachTest();

describe('a read of the auth feature still on its way when its screen goes', () => {
  it('the devices: leaving cancels the request to /account/sessions', () =>
    expectLeavingCancelsRead('/account/sessions', asShown(<DevicesScreen />)));
});
