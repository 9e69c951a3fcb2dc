import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStorageService, isStorageFailure, StorageService, type KeyValueBackend } from './storage';

beforeEach(() => AsyncStorage.clear());

// setItem does not wait for its write; the mock store answers on the next turns.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StorageService', () => {
  test('a key never written gives null', async () => {
    await expect(StorageService.getItem('never')).resolves.toBeNull();
  });

  test('a text is stored with JSON quoting and read back without it', async () => {
    StorageService.setItem('fcmToken', 'tok"en');
    await settle();
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe('"tok\\"en"');
    await expect(StorageService.getItem('fcmToken')).resolves.toBe('tok"en');
  });

  test('a number key is used in its text form', async () => {
    StorageService.setItem(12, { a: 1 });
    await settle();
    await expect(AsyncStorage.getItem('12')).resolves.toBe('{"a":1}');
    await expect(StorageService.getItem(12)).resolves.toEqual({ a: 1 });
  });

  test('getMultiple gives one pair per key in key order, undecoded, null where nothing is stored', async () => {
    await AsyncStorage.setItem('second', '{"rawData":{"uuid":"u"}}');
    await expect(StorageService.getMultiple(['first', 'second', 'third'])).resolves.toEqual([
      ['first', null],
      ['second', '{"rawData":{"uuid":"u"}}'],
      ['third', null],
    ]);
  });

  test('text that is not JSON gives a failure, not null', async () => {
    await AsyncStorage.setItem('broken', '{not json');
    const value = await StorageService.getItem('broken');
    expect(value).not.toBeNull();
    expect(isStorageFailure(value)).toBe(true);
  });

  test('a failing store hands its failure back as the result and never throws', async () => {
    const broken: KeyValueBackend = {
      setItem: () => Promise.reject(new Error('disk')),
      getItem: () => Promise.reject(new Error('disk')),
      multiGet: () => Promise.reject(new Error('disk')),
      multiRemove: () => Promise.reject(new Error('disk')),
    };
    const service = createStorageService(broken);
    expect(() => service.setItem('k', 'v')).not.toThrow();
    expect(isStorageFailure(await service.getItem('k'))).toBe(true);
    expect(isStorageFailure(await service.getMultiple(['a']))).toBe(true);
    expect(isStorageFailure(await service.removeMultiple(['a']))).toBe(true);
  });

  test('removeMultiple removes the keys in one request', async () => {
    await AsyncStorage.multiSet([
      ['config', '1'],
      ['pushnotkey', '2'],
      ['keep', '3'],
    ]);
    await expect(StorageService.removeMultiple(['config', 'pushnotkey'])).resolves.toBeNull();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual(['keep']);
  });
});
