import { describe, expect, it } from 'vitest';
import { redactAddress, redactAddresses } from './log_redaction';

describe('redactAddress', () => {
  it.each([
    ['https://vip.example/member?accountId=7&accessToken=s3cret', 'https://vip.example/member?***'],
    ['https://sign.example/face#token=s3cret', 'https://sign.example/face#***'],
    ['https://user:s3cret@files.example/a.pdf', 'https://***@files.example/a.pdf'],
    ['https://files.example/contracts/a.pdf', 'https://files.example/contracts/a.pdf'],
  ])('%s is logged as %s', (address, logged) => {
    expect(redactAddress(address)).toBe(logged);
  });
});

describe('redactAddresses', () => {
  it('redacts every address in a text and leaves the rest', () => {
    const text = 'load failed: https://a.example/x?sig=s3cret then http://b.example/y?token=s3cret';
    expect(redactAddresses(text)).toBe('load failed: https://a.example/x?*** then http://b.example/y?***');
  });
});
