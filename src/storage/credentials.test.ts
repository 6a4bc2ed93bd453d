// @vitest-environment jsdom
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createSecureCredentialStore, MemoryCredentials, tokenKey } from './credentials';
import { credentialsDbName, EncryptedCredentials, legacyPrefix } from './encrypted-credentials';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjoiZGVtbyJ9.c2lnbmF0dXJl';
let dbCount = 0;
const freshDbName = () => `credentials-test-${++dbCount}`;

beforeEach(async () => {
  localStorage.clear();
  await new Promise((done) => {
    const request = indexedDB.deleteDatabase(credentialsDbName);
    request.onsuccess = request.onerror = request.onblocked = done;
  });
});

/** Everything the database holds, as the browser's storage would show it to anyone who copies it. */
async function rawRecords(dbName: string) {
  const db = await openDB(dbName, 1);
  const records = { keys: await db.getAll('keys'), values: await db.getAll('values') };
  db.close();
  return records;
}

describe.each([
  ['memory credentials', () => new MemoryCredentials()],
  ['the browser form of the secure store', createSecureCredentialStore],
])('%s', (_name, create) => {
  it('writes, reads and removes a token as it is', async () => {
    const credentials = create();
    const text = '2025-02-23T09:27:33Z';
    expect(await credentials.read(tokenKey)).toBeNull();
    await credentials.write(tokenKey, text);
    expect(await credentials.read(tokenKey)).toBe(text);
    await credentials.remove(tokenKey);
    expect(await credentials.read(tokenKey)).toBeNull();
  });
});

describe('the browser form of the secure store', () => {
  it('keeps the token only as cipher text, under a key that cannot be exported', async () => {
    const dbName = freshDbName();
    await new EncryptedCredentials(dbName).write(tokenKey, token);

    expect(Object.values({ ...localStorage }).join()).not.toContain(token);
    const { keys, values } = await rawRecords(dbName);
    expect(keys).toHaveLength(1);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
    const stored = new Uint8Array((values[0] as { data: ArrayBuffer }).data);
    expect(new TextDecoder().decode(stored)).not.toContain('eyJ');
    // Another tab, or the next start, reads it with the same key.
    expect(await new EncryptedCredentials(dbName).read(tokenKey)).toBe(token);
  });

  it('moves a token from the old plain localStorage entry in, and removes that entry', async () => {
    localStorage.setItem(`${legacyPrefix}${tokenKey}`, token);
    localStorage.setItem('unrelated', 'stays');
    const dbName = freshDbName();
    expect(await new EncryptedCredentials(dbName).read(tokenKey)).toBe(token);
    expect(localStorage.getItem(`${legacyPrefix}${tokenKey}`)).toBeNull();
    expect(localStorage.getItem('unrelated')).toBe('stays');
    expect(await new EncryptedCredentials(dbName).read(tokenKey)).toBe(token);
  });

  it('the store of the running app moves the old entry out at once, before any read', async () => {
    localStorage.setItem(`${legacyPrefix}${tokenKey}`, token);
    const store = createSecureCredentialStore();
    await (store as EncryptedCredentials).migrated();
    expect(localStorage.length).toBe(0);
    expect(await store.read(tokenKey)).toBe(token);
  });

  it.each([
    [
      'altered cipher text',
      (v: { iv: Uint8Array; data: ArrayBuffer }) => ({ ...v, data: new ArrayBuffer(40) }),
    ],
    ['a record of another shape', () => ({ token: 'plain' })],
  ])('reads %s as no token and drops it', async (_name, alter) => {
    const dbName = freshDbName();
    await new EncryptedCredentials(dbName).write(tokenKey, token);
    const db = await openDB(dbName, 1);
    await db.put('values', alter(await db.get('values', tokenKey)), tokenKey);
    db.close();

    const credentials = new EncryptedCredentials(dbName);
    expect(await credentials.read(tokenKey)).toBeNull();
    expect((await rawRecords(dbName)).values).toEqual([]);
  });

  it('a value moved to another key name does not decrypt', async () => {
    const dbName = freshDbName();
    await new EncryptedCredentials(dbName).write(tokenKey, token);
    const db = await openDB(dbName, 1);
    await db.put('values', await db.get('values', tokenKey), 'other');
    db.close();
    expect(await new EncryptedCredentials(dbName).read('other')).toBeNull();
  });

  it('two tabs writing at their first start share one key', async () => {
    const dbName = freshDbName();
    const [a, b] = [new EncryptedCredentials(dbName), new EncryptedCredentials(dbName)];
    await Promise.all([a.write('one', '1'), b.write('two', '2')]);
    const later = new EncryptedCredentials(dbName);
    expect([await later.read('one'), await later.read('two')]).toEqual(['1', '2']);
  });
});
