/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { devServerPort } = require('./devServerPort.cjs') as {
  devServerPort(args: string[], env: Record<string, string | undefined>): number;
};

describe('the port npm start names for the dev server', () => {
  // The option wins over the variable, and the variable over 8081. An unusable value counts as
  // absent: 'abc' falls through to 8094 from the environment, and 70000, above the highest port
  // 65535, falls through to 8081.
  it.each([
    [[], {}, 8081],
    [['--web'], {}, 8081],
    [['--port', '8090'], {}, 8090],
    [['--web', '-p', '8092'], {}, 8092],
    [['--port=8093'], {}, 8093],
    [[], { RCT_METRO_PORT: '8094' }, 8094],
    [['--port', '8095'], { RCT_METRO_PORT: '8094' }, 8095],
    [['--port', 'abc'], { RCT_METRO_PORT: '8094' }, 8094],
    [[], { RCT_METRO_PORT: '70000' }, 8081],
  ])('expo start %p with %p serves on %p', (args, env, expected) => {
    expect(devServerPort(args, env)).toBe(expected);
  });
});
