import { webPush } from './push.web';

describe('push in the browser', () => {
  it('has none: no start, no token, no permission, nothing to listen to', async () => {
    expect(webPush.available).toBe(false);
    await expect(webPush.initialise({ appId: 'a', projectId: 'p' })).rejects.toThrow();
    await expect(webPush.getToken()).rejects.toThrow();
    await expect(webPush.requestPermission()).resolves.toBe(false);
    await expect(webPush.getLaunchMessage()).resolves.toBeNull();
    await expect(webPush.deleteToken()).resolves.toBeUndefined();
    const stop = webPush.onMessage(() => {
      throw new Error('no message in the browser');
    });
    // Subscribing still returns a callable unsubscribe.
    expect(() => stop()).not.toThrow();
  });
});
