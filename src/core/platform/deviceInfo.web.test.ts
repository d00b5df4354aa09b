/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the adapter afresh */
import type { DeviceInfoAdapter } from './deviceInfo';
import { DEVICE_DESCRIPTION_KEY, descriptionRecord } from './deviceDescription';

// What the parser is asked: none of it once the description is kept.
let parserReads = 0;
// Getters rather than plain values, so a read counts when the adapter uses the name, not when the
// module is loaded.
jest.mock('expo-device', () => ({
  __esModule: true,
  get manufacturer() {
    parserReads += 1;
    return 'Samsung';
  },
  get modelName() {
    parserReads += 1;
    return 'SM-A155F';
  },
  get osVersion() {
    parserReads += 1;
    return '14';
  },
}));

/** The adapter as a fresh start of the page has it. */
function freshStart(): DeviceInfoAdapter {
  let adapter: DeviceInfoAdapter | undefined;
  // An isolated registry loads the module again with its in-memory description empty, while local
  // storage carries over, as between two starts of a page.
  jest.isolateModules(() => {
    adapter = (require('./deviceInfo.web') as typeof import('./deviceInfo.web')).expoDeviceInfo;
  });
  return adapter as DeviceInfoAdapter;
}

const describeDevice = (adapter: DeviceInfoAdapter) => [
  adapter.manufacturer(),
  adapter.modelName(),
  adapter.osRelease(),
];

describe('the device description on the web', () => {
  beforeEach(() => {
    // Storage outlives `freshStart`, so without this a description kept by one test would make the
    // next one a later start.
    window.localStorage.clear();
    parserReads = 0;
  });

  it('reads the browser at the first start and keeps what it read', () => {
    expect(describeDevice(freshStart())).toEqual(['Samsung', 'SM-A155F', '14']);
    // Three reads for three questions, but all made by the first: `manufacturer()` reads the whole
    // description, and the other two answer from memory.
    expect(parserReads).toBe(3);
    expect(window.localStorage.getItem(DEVICE_DESCRIPTION_KEY)).toBe(
      descriptionRecord(window.navigator.userAgent, {
        manufacturer: 'Samsung',
        modelName: 'SM-A155F',
        osRelease: '14',
      }),
    );
  });

  it('takes the kept description at a later start, without the parser', () => {
    describeDevice(freshStart());
    // The first start has just filled the storage and counted 3; from zero, any read by the second
    // start would show.
    parserReads = 0;
    expect(describeDevice(freshStart())).toEqual(['Samsung', 'SM-A155F', '14']);
    expect(parserReads).toBe(0);
  });

  it('reads the browser again once its user-agent text has changed', () => {
    // A well-formed record whose text differs from the current one: only the comparison of
    // user-agent texts can turn it down.
    window.localStorage.setItem(
      DEVICE_DESCRIPTION_KEY,
      descriptionRecord('an older browser', {
        manufacturer: 'Apple',
        modelName: 'iPhone',
        osRelease: '16',
      }),
    );
    expect(describeDevice(freshStart())).toEqual(['Samsung', 'SM-A155F', '14']);
    expect(parserReads).toBe(3);
  });

  it('at the first start, is ready to be described only once the first screen is drawn', async () => {
    // Set before the adapter loads, so the wait for the first screen stays pending until the
    // timers are run by hand.
    jest.useFakeTimers();
    try {
      const adapter = freshStart();
      let ready = false;
      void adapter.described().then(() => {
        ready = true;
      });
      // Lets pending promise callbacks run, so `ready` would already be true had `described`
      // resolved at once.
      await Promise.resolve();
      expect(ready).toBe(false);
      jest.runAllTimers();
      await Promise.resolve();
      expect(ready).toBe(true);
      // Being ready reads nothing by itself; the parser waits for the first question about the
      // device.
      expect(parserReads).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('at a later start, is ready at once', async () => {
    describeDevice(freshStart());
    const adapter = freshStart();
    let ready = false;
    void adapter.described().then(() => {
      ready = true;
    });
    // One turn of the promise queue is enough here, with no timer run: the kept description
    // resolves `described` directly.
    await Promise.resolve();
    expect(ready).toBe(true);
  });

  it('still describes the device when the storage refuses', () => {
    // The spy sits on the prototype, where `localStorage` finds its methods. The failed write is
    // swallowed and the description just read is still returned.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      expect(describeDevice(freshStart())).toEqual(['Samsung', 'SM-A155F', '14']);
    } finally {
      // Restored even when the expectation fails, or later writes to storage would keep throwing.
      setItem.mockRestore();
    }
  });
});
