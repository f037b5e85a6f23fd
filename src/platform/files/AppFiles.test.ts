// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CapacitorAppFiles, UnsafeFileName, fileNameOfAddress, isPlainFileName } from './AppFiles';

describe('file names', () => {
  it.each([
    ['https://s.example/recordings/calls/CA1.wav?X-Signature=ab', 'CA1.wav'],
    ['/recordings/2026/rec_1-a.wav', 'rec_1-a.wav'],
    ['https://s.example/folder/', 'fallback'],
    ['https://s.example/../', 'fallback'],
    ['https://s.example/a/..', 'fallback'],
    ['https://s.example/a/.', 'fallback'],
    ['https://s.example/a/%2E%2E', 'fallback'],
    ['https://s.example/a/..%2F..%2Fsecret', 'fallback'],
    ['https://s.example/a/b%20c.wav', 'fallback'],
    ['https://s.example/a/%E0%A4%95.wav', 'fallback'],
    ['https://s.example/a/%', 'fallback'],
    ['', 'fallback'],
  ])('%j names the file %j', (address, name) => {
    // The last segment is cut out before decoding, so "..%2F..%2Fsecret" becomes "../../secret"
    // and fails the plain-name check. A lone "%" makes decodeURIComponent throw, which also ends
    // in the fallback.
    expect(fileNameOfAddress(address, 'fallback')).toBe(name);
  });

  it.each([
    ['abc.json', true],
    ['80001.json', true],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['', false],
  ])('%j plain: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe('the app files over the browser file system', () => {
  it('writes, reads, renames and deletes, and refuses a name that is a path', async () => {
    const files = new CapacitorAppFiles();
    const bytes = new TextEncoder().encode('{"messages":["नमस्ते 🙏"]}');
    await files.write('t.json.part', bytes);
    expect(await files.exists('t.json')).toBe(false);
    await files.rename('t.json.part', 't.json');
    expect(await files.exists('t.json.part')).toBe(false);
    // The text holds multi-byte characters, so this covers the trip from UTF-8 bytes through
    // base64 and back.
    expect(await files.readText('t.json')).toBe('{"messages":["नमस्ते 🙏"]}');
    await files.delete('t.json');
    // The second delete finds no file and returns early, so it must not reject.
    await files.delete('t.json');
    expect(await files.exists('t.json')).toBe(false);
    await expect(files.write('../x', bytes)).rejects.toBeInstanceOf(UnsafeFileName);
    // exists turns other failures into false but rethrows this error, so a bad name is not
    // mistaken for a missing file.
    await expect(files.exists('..')).rejects.toBeInstanceOf(UnsafeFileName);
    // In the browser the bytes are read first, so a missing file rejects before an object URL is
    // made.
    await expect(files.playableAddress('gone.wav')).rejects.toThrow();
  });
});
