/*
 * Runs `sayAndWait` down to the browser's speech interface, with a stub engine that records each
 * utterance and the settings it carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sayAndWait } from '.';

/** The browser's engine as far as the web side uses it: each utterance ends as soon as it is spoken. */
function stubSynthesis(): SpeechSynthesisUtterance[] {
  const spoken: SpeechSynthesisUtterance[] = [];
  class Utterance {
    text: string;
    lang = '';
    rate = 1;
    volume = 1;
    pitch = 1;
    onend: (() => void) | null = null;
    onerror: ((event: { error: string }) => void) | null = null;
    constructor(text: string) {
      this.text = text;
    }
  }
  // Both globals are needed, as the web side rejects when either is absent. It looks them up on
  // each call, so stubbing them after the import still works.
  vi.stubGlobal('SpeechSynthesisUtterance', Utterance);
  vi.stubGlobal('speechSynthesis', {
    speak: (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance);
      // Without an end event the utterance would never finish, and `sayAndWait` would sit out its
      // 8-second bound.
      queueMicrotask(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent));
    },
    getVoices: () => [],
  });
  return spoken;
}

afterEach(() => vi.unstubAllGlobals());

describe('the receipts’ voice in a browser', () => {
  it('speaks at the browser’s normal rate', async () => {
    const spoken = stubSynthesis();
    await sayAndWait('运输过程中请保持软件全程开启或后台运行');
    // `sayAndWait` swallows engine failures, so the proof lies in the recorded utterance: voice
    // rate 0.5 doubled by `engineRate` gives 1.
    expect(
      spoken.map(({ text, lang, rate, volume, pitch }) => ({ text, lang, rate, volume, pitch })),
    ).toEqual([
      { text: '运输过程中请保持软件全程开启或后台运行', lang: 'zh-CN', rate: 1, volume: 0.7, pitch: 1 },
    ]);
  });
});
