import { describe, expect, it } from 'vitest';
import { redactAddress, redactAddresses } from './log_redaction';

describe('redactAddress', () => {
  it.each([
    ['https://oss.example.com/docs/contract.pdf', 'https://oss.example.com/docs/contract.pdf'],
    [
      'https://oss.example.com/docs/contract.pdf?Expires=1&Signature=abc',
      'https://oss.example.com/docs/contract.pdf?***',
    ],
    ['https://partner.example.com/member#accessToken=t0ken', 'https://partner.example.com/member#***'],
    ['https://user:secret@host.example.com/a?b=c', 'https://***@host.example.com/a?***'],
    ['contract.pdf?token=1', 'contract.pdf?***'],
    ['', ''],
  ])('%s -> %s', (address, logged) => {
    expect(redactAddress(address)).toBe(logged);
  });
});

describe('redactAddresses', () => {
  it('redacts every address inside a text and leaves the rest', () => {
    expect(
      redactAddresses(
        'GET https://a.example.com/x?accessToken=t0ken failed, see http://b.example.com/y#sig=1',
      ),
    ).toBe('GET https://a.example.com/x?*** failed, see http://b.example.com/y#***');
  });
});
