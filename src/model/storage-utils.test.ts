import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/store';
import { CORRUPT_SUFFIX, StorageUtils } from './storage-utils';

describe('StorageUtils', () => {
  let store: MemoryStore;
  let storage: StorageUtils;
  beforeEach(() => {
    store = new MemoryStore();
    storage = new StorageUtils(store);
  });

  it.each([
    ['no entry', undefined],
    ['an empty entry', ''],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a map', '[1,2]'],
    ['a null sub-key', '{"game":null}'],
    ['a missing sub-key', '{"other":{"a":1}}'],
  ])('reads %s as an empty map', (_, text) => {
    if (text !== undefined) store.data.set('saves', text);
    expect(storage.getStorageItem('saves', 'game')).toEqual({});
  });

  it('writes compact JSON, keeps other sub-keys in place and appends new ones', () => {
    store.data.set('hof', '{"first":1,"players":{"data":[]},"last":true}');
    storage.setStorageItem('hof', 'players', {
      data: [{ name: 'Оля', date: new Date(Date.UTC(2026, 4, 1)) }],
    });
    storage.setStorageItem('hof', 'extra', { skip: undefined, fn: () => 1, keep: null });
    expect(store.data.get('hof')).toBe(
      '{"first":1,"players":{"data":[{"name":"Оля","date":"2026-05-01T00:00:00.000Z"}]},"last":true,"extra":{"keep":null}}',
    );
  });

  it('returns a copy of the sub-key, so changing it does not reach the store', () => {
    storage.setStorageItem('saves', 'game', { a: 1 });
    const read = storage.getStorageItem('saves', 'game');
    read['a'] = 2;
    expect(storage.getStorageItem('saves', 'game')).toEqual({ a: 1 });
  });

  it('stores null as null, which then reads as an empty map', () => {
    storage.setStorageItem('saves', 'game', null);
    expect(store.data.get('saves')).toBe('{"game":null}');
    expect(storage.getStorageItem('saves', 'game')).toEqual({});
  });

  it('keeps an unreadable entry aside under a backup key and writes a fresh map over it', () => {
    store.data.set('hof', 'not json at all');
    storage.setStorageItem('hof', 'players', { data: [] });
    expect(store.data.get('hof' + CORRUPT_SUFFIX)).toBe('not json at all');
    expect(storage.getStorageItem('hof', 'players')).toEqual({ data: [] });
  });

  it('fails to the caller when the store is full, leaving the entry as it was', () => {
    store.data.set('saves', '{"game":{"a":1}}');
    store.full = true;
    expect(() => storage.setStorageItem('saves', 'game', { a: 2 })).toThrow();
    expect(store.data.get('saves')).toBe('{"game":{"a":1}}');
  });

  it('writes a value given as text beside the other members, and merges what another writer stored meanwhile', () => {
    storage.setStorageItems('saves', { game: { a: 1 }, win: null });
    expect(storage.setStorageText('saves', 'game', '{"a":2}')).toBe('{"game":{"a":2},"win":null}');
    // another writer (another tab) changed the entry: its members are read again, not the last write's
    store.data.set('saves', '{"game":{"a":2},"other":{"b":1}}');
    storage.setStorageText('saves', 'game', '{"a":3}');
    expect(store.data.get('saves')).toBe('{"game":{"a":3},"other":{"b":1}}');
    expect(storage.getStorageItem('saves', 'other')).toEqual({ b: 1 });
    expect(storage.getStorageItem('saves', 'game')).toEqual({ a: 3 });
    // a full store refuses the write: what is read is still what the store holds
    store.full = true;
    expect(() => storage.setStorageItem('saves', 'game', { a: 4 })).toThrow();
    expect(storage.getStorageItem('saves', 'game')).toEqual({ a: 3 });
  });
});
