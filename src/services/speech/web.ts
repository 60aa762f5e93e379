/*
 * Speaks through the browser's `speechSynthesis`, turning its end and error events into a promise,
 * and derives the supported languages from the installed voices.
 */
import { WebPlugin } from '@capacitor/core';
import { isDevelopmentBuild } from '@/configs/build_mode';
import type { SpeakOptions, SpeechPlugin } from './definitions';

/** The browser's speech: `speechSynthesis`, where the browser has it. */
class SpeechWebBase extends WebPlugin implements SpeechPlugin {
  protected readonly spoken: string[] = [];

  async speak({ text, lang, rate, volume, pitch }: SpeakOptions): Promise<void> {
    // Recorded before the engine check, so `said` also lists texts that could not be spoken.
    this.spoken.push(text);
    const synthesis = globalThis.speechSynthesis;
    if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
      throw this.unavailable('This browser cannot speak');
    }
    const utterance = new SpeechSynthesisUtterance(text);
    // `category` is left out, being an iOS audio setting.
    Object.assign(utterance, { lang, rate, volume, pitch });
    await new Promise<void>((resolve, reject) => {
      // Both handlers are in place before `speak`, so neither outcome can be missed.
      utterance.onend = () => resolve();
      utterance.onerror = (event) => reject(new Error(event.error));
      synthesis.speak(utterance);
    });
  }

  async getSupportedLanguages(): Promise<{ languages: string[] }> {
    const voices = globalThis.speechSynthesis?.getVoices() ?? [];
    // Voices often share a language: zh-CN, zh-CN and en-US give two entries. Without an engine or
    // voices the list is empty.
    return { languages: [...new Set(voices.map((voice) => voice.lang))] };
  }

  async isLanguageSupported({ lang }: { lang: string }): Promise<{ supported: boolean }> {
    const { languages } = await this.getSupportedLanguages();
    // The tag must match exactly: `zh` is not found in a list that holds only `zh-CN`.
    return { supported: languages.includes(lang) };
  }
}

/** The browser side with its test hook (development and test builds only). */
export class SpeechWeb extends SpeechWebBase {
  /** Test hook: the texts asked to be spoken, oldest first. */
  said(): string[] {
    return [...this.spoken];
  }
}

/**
 * In other builds `said` exists in the type only; calling it there would throw.
 */
export const speechWeb = (isDevelopmentBuild
  ? new SpeechWeb()
  : new SpeechWebBase()) as SpeechWeb satisfies SpeechPlugin;
