import { describe, expect, it } from 'vitest';
import { gatewayAddress } from './redis_gateway';

const none = { username: null, password: null };

describe('gatewayAddress', () => {
  it.each([
    ['https://live.example.org', 443, 'https://live.example.org'],
    ['https://live.example.org', 25061, 'https://live.example.org:25061'],
    ['http://127.0.0.1', 7379, 'http://127.0.0.1:7379'],
    ['http://127.0.0.1:7379', null, 'http://127.0.0.1:7379'],
  ])('%s with port %j is %s', (host, port, expected) => {
    expect(gatewayAddress({ host, port, ...none })).toBe(expected);
  });

  it.each([
    [null, /not configured/],
    ['live.example.org', /not an address with a scheme/],
  ])('refuses host %j', (host, message) => {
    expect(() => gatewayAddress({ host, port: 443, ...none })).toThrow(message);
  });
});
