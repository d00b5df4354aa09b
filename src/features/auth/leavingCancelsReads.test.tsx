import { asShown, expectLeavingCancelsRead } from '../../test/readCancel';
import { settle } from '../../test/settle';
import { DevicesScreen } from './devices/DevicesScreen';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('a read of the auth feature still on its way when its screen goes', () => {
  it('the devices: leaving cancels the request to /account/sessions', () =>
    expectLeavingCancelsRead('/account/sessions', asShown(<DevicesScreen />)));
});
