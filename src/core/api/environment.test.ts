/*
 * Checks how the build setting picks an environment, which base addresses each environment yields,
 * and how an id is placed in an API path. The address tests match scheme and port but accept any
 * host, because hosts come from configuration.
 */
import { apiBaseAddress, ApiEnvironment, parseEnvironment, webBaseAddress } from './environment';
import { apiPath } from './paths';

describe('build environment', () => {
  // Case is ignored but blanks are not trimmed, so ' dev' matches no case and lands on production,
  // like 'staging' and a missing setting.
  it.each([
    ['local', ApiEnvironment.local],
    ['LOCAL', ApiEnvironment.local],
    ['Network', ApiEnvironment.network],
    ['dEv', ApiEnvironment.dev],
    ['production', ApiEnvironment.production],
    ['staging', ApiEnvironment.production],
    [' dev', ApiEnvironment.production],
    [undefined, ApiEnvironment.production],
  ])('%p selects %p', (setting, expected) => {
    expect(parseEnvironment(setting)).toBe(expected);
  });

  it('gives the local API plain HTTP on 5301 and the site HTTPS on 7311', () => {
    expect(apiBaseAddress(ApiEnvironment.local)).toMatch(/^http:\/\/[^/]+:5301$/);
    expect(apiBaseAddress(ApiEnvironment.network)).toMatch(/^http:\/\/[^/]+:5301$/);
    expect(webBaseAddress(ApiEnvironment.local)).toMatch(/^https:\/\/[^/]+:7311$/);
    expect(apiBaseAddress(ApiEnvironment.production)).toMatch(/^https:\/\//);
  });
});

describe('API paths', () => {
  // A raw slash, '..' or '?' in an id would change which endpoint is called; encoded, 'a/b' stays
  // one segment, 'a%2Fb'.
  it.each([
    ['abc', '/api/v1/mobile/members/abc/similar'],
    ['a/b', '/api/v1/mobile/members/a%2Fb/similar'],
    ['../account', '/api/v1/mobile/members/..%2Faccount/similar'],
    ['x?admin=1#f', '/api/v1/mobile/members/x%3Fadmin%3D1%23f/similar'],
    ['é 1', '/api/v1/mobile/members/%C3%A9%201/similar'],
  ])('puts the id %p into one path segment', (id, expected) => {
    expect(apiPath`/members/${id}/similar`).toBe(expected);
  });
});
