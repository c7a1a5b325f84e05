import { describe, expect, it } from 'vitest';
import { InvalidRecordKeyError, restPath, serviceAddress } from './rest_path';

describe('restPath', () => {
  it.each([
    ['M1', '/matches/id/M1/sync'],
    ['-NxA_b9', '/matches/id/-NxA_b9/sync'],
    ['a/../../users/id/u2', '/matches/id/a%2F..%2F..%2Fusers%2Fid%2Fu2/sync'],
    ['k?x=1#f', '/matches/id/k%3Fx%3D1%23f/sync'],
    ['with space', '/matches/id/with%20space/sync'],
    ['...', '/matches/id/.../sync'],
  ])('keeps key %j in one segment', (key, path) => {
    expect(restPath`/matches/id/${key}/sync`).toBe(path);
    expect(new URL(`http://h${path}`).pathname).toBe(path);
  });

  it('encodes every key of a path', () => {
    expect(restPath`/users/id/${'u 1'}/devices/id/${'d/2'}`).toBe('/users/id/u%201/devices/id/d%2F2');
  });

  it.each(['', '.', '..', null, undefined])('refuses the key %j', (key) => {
    expect(() => restPath`/matches/id/${key as unknown as string}`).toThrow(InvalidRecordKeyError);
  });
});

describe('serviceAddress', () => {
  it.each([
    ['https://api.example', '/login', 'https://api.example/login'],
    ['https://api.example/v1/', '/login', 'https://api.example/v1/login'],
    [null, '/login', null],
    ['  ', '/login', null],
  ])('%j + %j', (base, path, expected) => {
    expect(serviceAddress(base, path)).toBe(expected);
  });
});
