/*
 * Checks which key a client address is limited under, first on addressGroup alone and then through
 * sign-in requests to a running test app. The second part runs once for each dialect and starts a
 * new app in each test, so that counts do not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DIALECTS, startTestApp, type TestApp } from '../test-support/test-app';
import { addressGroup } from './client-address';

describe('addressGroup', () => {
  // The short forms test the filling of "::": 2001:db8::1 has two groups left and one right, so
  // five zeros go between and the first four groups are 2001:db8:0:0.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:DB8:0:0:ffff::9', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (ip, group) => {
    expect(addressGroup(ip)).toBe(group);
  });
});

describe.each(DIALECTS)('whose limit a request counts against, on %s', (dialect) => {
  let t: TestApp;
  afterEach(() => t?.close());

  /** Sign-in attempts (a code never sent) until refused by the address limit of 2 a minute: how many got through. */
  const signIns = async (from: string, forwarded?: string) => {
    const codes = [];
    // Three attempts against a limit of 2, so a fresh client yields 2 and one that has used its
    // allowance yields 0.
    for (let i = 0; i < 3; i++) {
      const answer = await t.call('loginByCode', {
        from,
        ...(forwarded ? { headers: { 'x-forwarded-for': forwarded } } : {}),
        body: { mobile: '13900000001', vaildcode: '0000' },
      });
      codes.push(answer.code);
    }
    return codes.filter((c) => c !== 4029).length;
  };

  it.each([
    ['a hop count', '1'],
    ['the proxy\'s address', '127.0.0.1,10.0.0.0/8'],
  ])('behind a proxy trusted by %s, each forwarded client has its own allowance', async (_form, trust) => {
    t = await startTestApp(dialect, { env: { TRUST_PROXY: trust }, limits: { signInsPerMinute: 2 } });
    expect(await signIns('127.0.0.1', '198.51.100.1')).toBe(2);
    expect(await signIns('127.0.0.1', '198.51.100.2')).toBe(2);
    // The first client again: its allowance is still spent, whatever the second one did.
    expect(await signIns('127.0.0.1', '198.51.100.1')).toBe(0);
  });

  it('without TRUST_PROXY a forwarded address is ignored, and an IPv6 /64 is one client', async () => {
    t = await startTestApp(dialect, { limits: { signInsPerMinute: 2 } });
    expect(await signIns('127.0.0.5', '198.51.100.1')).toBe(2);
    // Still refused under a new forwarded address, since the socket's address is what counts.
    expect(await signIns('127.0.0.5', '198.51.100.2')).toBe(0);
    expect(await signIns('2001:db8:1:2::1')).toBe(2);
    expect(await signIns('2001:db8:1:2::ffff')).toBe(0);
    expect(await signIns('2001:db8:1:3::1')).toBe(2);
  });
});
