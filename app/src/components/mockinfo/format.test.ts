import { describe, expect, it } from 'vitest';
import { captureCount, clockText } from './format';

describe('clockText', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [900, '15:00'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe('captureCount', () => {
  it.each([
    [0, '000'],
    [5, '005'],
    [42, '042'],
    [361, '361'],
  ])('%i reads %s', (n, text) => {
    expect(captureCount(n)).toBe(text);
  });
});
