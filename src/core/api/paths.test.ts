/*
 * Checks how ids are turned into path segments. With apiPath, reserved characters are
 * percent-encoded and an id that is empty, "." or ".." raises an exception, which failureOf hands
 * back for inspection. With apiKeyPath the same ".." stays in the result as text, because a key is
 * built while rendering and must not throw.
 */
import { ApiErrorKind, ApiException } from './ApiException';
import { apiKeyPath, apiPath } from './paths';

/**
 * Returns null when nothing is thrown, so a path built where a refusal was expected fails the
 * toBeInstanceOf check.
 */
function failureOf(build: () => string): unknown {
  try {
    build();
  } catch (error) {
    return error;
  }
  return null;
}

describe('apiPath', () => {
  // Only an id that is exactly one or two dots is refused. "../account" passes because its slash
  // becomes %2F, which leaves the single segment "..%2Faccount".
  it.each([
    ['abc', '/api/v1/mobile/members/abc/similar'],
    ['a/b', '/api/v1/mobile/members/a%2Fb/similar'],
    ['../account', '/api/v1/mobile/members/..%2Faccount/similar'],
    ['...', '/api/v1/mobile/members/.../similar'],
    ['.x', '/api/v1/mobile/members/.x/similar'],
    ['x?admin=1#f', '/api/v1/mobile/members/x%3Fadmin%3D1%23f/similar'],
    ['é 1', '/api/v1/mobile/members/%C3%A9%201/similar'],
    [42, '/api/v1/mobile/members/42/similar'],
  ])('puts the id %p into one path segment', (id, expected) => {
    expect(apiPath`/members/${id}/similar`).toBe(expected);
  });

  it.each(['.', '..', ''])(
    'refuses the id %p, which a URL reads as a step and not as a segment',
    (id) => {
      const failure = failureOf(() => apiPath`/conversations/${id}/messages`);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).kind).toBe(ApiErrorKind.reponseInvalide);
    },
  );

  it('refuses the id in any position of the path', () => {
    expect(
      failureOf(() => apiPath`/conversations/${'c-1'}/messages/${'..'}/report`),
    ).toBeInstanceOf(ApiException);
  });

  it('fails a service call rather than sending a request elsewhere', async () => {
    const get = jest.fn();
    // The path is built before get is called, and the async function turns the throw into a
    // rejection that callers can await.
    const listMessages = async (id: string) => get(apiPath`/conversations/${id}/messages`);
    await expect(listMessages('..')).rejects.toMatchObject({
      kind: ApiErrorKind.reponseInvalide,
    });
    expect(get).not.toHaveBeenCalled();
  });
});

describe('apiKeyPath', () => {
  it.each([
    ['m-1', '/api/v1/mobile/members/m-1'],
    ['a/b', '/api/v1/mobile/members/a%2Fb'],
    ['..', '/api/v1/mobile/members/..'],
  ])('names the read of %p without throwing during a render', (id, expected) => {
    expect(apiKeyPath`/members/${id}`).toBe(expected);
  });
});
