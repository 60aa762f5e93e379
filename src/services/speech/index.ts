import { registerPlugin } from '@capacitor/core';
import { engineRate, type SpeechPlugin } from './definitions';
import { speechWeb } from './web';

export * from './definitions';

/**
 * The phone's text-to-speech engine; in a browser `speechSynthesis`. On a phone the text-to-speech
 * plug-in answers: its native side is registered under this very name.
 */
export const SpeechService = registerPlugin<SpeechPlugin>('TextToSpeech', { web: speechWeb });

/** The longest a spoken reminder is waited for: a silent engine must not hold the page. */
const SPEECH_WAIT_MS = 8_000;

/**
 * Says `text` in Chinese at the receipts' voice (voice rate 0.5, the normal speed; volume 0.7, pitch
 * 1.0) and resolves when it has finished, failed or taken longer than the bound; it never rejects.
 */
export async function sayAndWait(text: string, waitMs = SPEECH_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  const spoken = SpeechService.speak({
    text,
    lang: 'zh-CN',
    rate: engineRate(0.5),
    volume: 0.7,
    pitch: 1.0,
    category: 'ambient',
  }).catch((error: unknown) => console.warn('speech', error));
  await Promise.race([spoken, bound]);
  clearTimeout(timer);
}

/** Asks the engine about its languages once, as its set-up does; the answers are not used. */
export function prepareSpeech(): void {
  SpeechService.getSupportedLanguages()
    .then(() => SpeechService.isLanguageSupported({ lang: 'zh-CN' }))
    .catch(() => undefined);
}
