import { createTestServices } from './testServices';

afterEach(() => {
  jest.useRealTimers();
});

describe('the test container', () => {
  // A timer left running holds the Jest worker open after its last test.
  it('keeps server data that no screen shows without a collection timer', async () => {
    jest.useFakeTimers();
    const { queryClient } = createTestServices();
    await queryClient.prefetchQuery({ queryKey: ['server', '/x'], queryFn: async () => 1 });
    expect(queryClient.getQueryData(['server', '/x'])).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
