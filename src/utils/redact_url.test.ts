import { describe, expect, it } from 'vitest';
import { redactUrl } from './redact_url';

describe('redactUrl', () => {
  it.each([
    ['https://vip.example/member?accountId=7&accessToken=s3cret', 'https://vip.example/member?<redacted>'],
    ['https://sign.example/face#token=abc', 'https://sign.example/face?<redacted>'],
    ['https://user:pass@files.example/a.pdf', 'https://files.example/a.pdf?<redacted>'],
    ['https://files.example/contracts/a.pdf', 'https://files.example/contracts/a.pdf'],
    ['not a url?sign=xyz', 'not a url?<redacted>'],
    ['', ''],
  ])('%s gives %s', (address, shown) => {
    expect(redactUrl(address)).toBe(shown);
    expect(redactUrl(address)).not.toMatch(/s3cret|token=|pass|sign=/);
  });
});
