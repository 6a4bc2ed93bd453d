// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createSecureCredentialStore, MemoryCredentials, tokenKey } from './credentials';

beforeEach(() => localStorage.clear());

describe.each([
  ['memory credentials', () => new MemoryCredentials()],
  ['secure storage (localStorage in the browser)', createSecureCredentialStore],
])('%s', (_name, create) => {
  it('writes, reads and removes a token as it is', async () => {
    const credentials = create();
    const token = '2025-02-23T09:27:33Z';
    expect(await credentials.read(tokenKey)).toBeNull();
    await credentials.write(tokenKey, token);
    expect(await credentials.read(tokenKey)).toBe(token);
    await credentials.remove(tokenKey);
    expect(await credentials.read(tokenKey)).toBeNull();
  });
});
