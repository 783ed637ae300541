import { describe, expect, it } from 'vitest';
import { maskSecretsInUrl } from './log-safety';

describe('maskSecretsInUrl', () => {
  it.each([
    ['/a?token=abc', '/a?token=***'],
    ['/a?token[]=abc&token[]=def', '/a?token[]=***&token[]=***'],
    ['/a?code%5B%5D=1234', '/a?code%5B%5D=***'],
    ['/a?ticket[0]=t1&ticket[x][y]=t2', '/a?ticket[0]=***&ticket[x][y]=***'],
    ['/a?Vaildcode=1234&mobile=13800000000', '/a?Vaildcode=***&mobile=*******0000'],
    ['/mock/front/user/changePnum?mobile=13912345678&code=1234', '/mock/front/user/changePnum?mobile=*******5678&code=***'],
    ['/a?mobile[]=13912345678&phonenum=139', '/a?mobile[]=*******5678&phonenum=***'],
    ['/a?%74oken=abc', '/a?%74oken=***'],
    ['/a?password', '/a?password=***'],
    ['/a?level=5&codes=1', '/a?level=5&codes=1'],
    ['/a?bad%zz=1&token=x', '/a?bad%zz=1&token=***'],
  ])('%s is logged as %s', (url, logged) => {
    expect(maskSecretsInUrl(url)).toBe(logged);
  });
});
