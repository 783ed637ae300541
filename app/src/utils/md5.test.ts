import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordDigest } from '@/utils/md5';

describe('password digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('MD5 of %j is the RFC 1321 value', (text, hex) => expect(passwordDigest(text)).toBe(hex));

  it('digests the UTF-8 bytes of non-ASCII passwords', () => {
    const password = '围棋密码123';
    expect(passwordDigest(password)).toBe(createHash('md5').update(Buffer.from(password, 'utf8')).digest('hex'));
  });
});
