/*
 * Checks hashData against two fixed SHA-256 digests, then against Node's own implementation.
 */
import { createHash } from 'node:crypto';

import { hashData } from './hash';

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('%j has the standard digest', (text, digest) => {
  expect(hashData(text)).toBe(digest);
});

// Text beyond ASCII would give another digest if it were encoded as anything but UTF-8.
test.each(['密碼abc123', '😀 emoji', 'a'.repeat(1000)])('hashes the UTF-8 bytes of %j', (text) => {
  const digest = hashData(text);
  expect(digest).toMatch(/^[0-9a-f]{64}$/);
  expect(digest).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
