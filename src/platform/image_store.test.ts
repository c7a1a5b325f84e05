import { describe, expect, it } from 'vitest';
import { contentTypeForExtension, encodeFileNameHeader, sha1Hex, storedFileName } from './image_store';

describe('picture upload helpers', () => {
  it.each([
    ['jpg', 'image/jpeg'],
    ['.JPEG', 'image/jpeg'],
    ['png', 'image/png'],
    ['webp', 'image/webp'],
    ['heic', null],
    ['', null],
  ])('content type of %j is %j', (extension, type) => {
    expect(contentTypeForExtension(extension)).toBe(type);
  });

  it.each([
    ['T1', 'team-images/original', 'team-images/original/T1', 'team-images/original/T1'],
    ['T1', null, 'T1', 'T1'],
    ['Ré 1', 'club-images/original', 'club-images/original/Ré 1', 'club-images/original/R%C3%A9%201'],
  ])('%j in %j is stored as %j and sent as %j', (name, folder, stored, header) => {
    expect(storedFileName(name, folder)).toBe(stored);
    expect(encodeFileNameHeader(stored)).toBe(header);
  });

  it('digests bytes as 40 lower-case hexadecimal digits', async () => {
    expect(await sha1Hex(new TextEncoder().encode('abc'))).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
