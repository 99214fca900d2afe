/*
 * Checks that device storage turns failures into return values. The round-trip, corrupt-text and
 * unwritable-value cases run over a memory backend of their own, so keys don't leak between them.
 * Another case uses a backend that throws on each call, so a failure has to surface as false, null
 * or an empty list plus a warning.
 */
import { describe, expect, it } from 'vitest';
import {
  DeviceStorage,
  MemoryStorageBackend,
  type StorageBackend,
} from '../../../../src/engine/storage/Storage';
import { captureLog } from '../../fixtures/logCapture';

/**
 * The exact warning count further down needs a count that starts at zero in that test, since the
 * corrupt-text cases before it warn too.
 */
const log = captureLog();

describe('DeviceStorage', () => {
  it('round-trips text and JSON, lists, removes and clears keys', () => {
    const s = new DeviceStorage(new MemoryStorageBackend());
    s.setItem('music', '1');
    s.setJSON('user', { energy: 12, gold: 6 });
    expect(s.getItem('music')).toBe('1');
    expect(s.getJSON<{ energy: number }>('user')?.energy).toBe(12);
    expect(s.keys().sort()).toEqual(['music', 'user']);
    s.removeItem('music');
    expect(s.getItem('music')).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.getJSON('user')).toBeNull();
  });

  it.each([['{"energy":'], ['undefined'], ['NaN'], ["{'a':1}"]])(
    'reads corrupt JSON %j as null with a warning',
    (text) => {
      const s = new DeviceStorage(new MemoryStorageBackend());
      // Written with setItem, because setJSON would encode the text and make it valid JSON again.
      s.setItem('user', text);
      expect(() => s.getJSON('user')).not.toThrow();
      expect(s.getJSON('user')).toBeNull();
      expect(log.warn).toHaveBeenCalled();
      // The raw text stays readable.
      expect(s.getItem('user')).toBe(text);
    },
  );

  it('never throws when the backend does (quota, private mode)', () => {
    const boom = () => {
      throw new Error('QuotaExceededError');
    };
    const broken: StorageBackend = {
      getItem: boom,
      setItem: boom,
      removeItem: boom,
      clear: boom,
      keys: boom,
    };
    const s = new DeviceStorage(broken);
    expect(s.setItem('a', 'x')).toBe(false);
    expect(s.setJSON('a', { x: 1 })).toBe(false);
    expect(s.getItem('a')).toBeNull();
    expect(s.getJSON('a')).toBeNull();
    expect(s.keys()).toEqual([]);
    expect(() => {
      s.removeItem('a');
      s.clear();
    }).not.toThrow();
    // One warning for each of the seven calls above: setJSON and getJSON must not warn twice by
    // also reporting a failure of the text call below them.
    expect(log.warn).toHaveBeenCalledTimes(7);
  });

  it('refuses values JSON cannot write and removes the key for undefined', () => {
    const s = new DeviceStorage(new MemoryStorageBackend());
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // The inner quotes make this valid JSON, so getJSON can prove that the refused cyclic write
    // left the old value in place.
    s.setItem('k', '"keep"');
    expect(s.setJSON('k', cyclic)).toBe(false);
    expect(s.getJSON('k')).toBe('keep');
    s.setJSON('k', undefined);
    expect(s.getItem('k')).toBeNull();
  });
});
