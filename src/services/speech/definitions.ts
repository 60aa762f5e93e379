/** One utterance with the voice settings it is spoken in. */
export interface SpeakOptions {
  text: string;
  lang: string;
  /** On the engine's scale, where 1 is the normal rate (the plug-in's and the browser's); see `engineRate`. */
  rate: number;
  /** 0 to 1. */
  volume: number;
  /** 1 is the normal pitch. */
  pitch: number;
  /** iOS: the audio category, "ambient" mixes with other sounds and keeps Bluetooth routes. */
  category?: 'ambient' | 'playback';
}

/**
 * The engine's rate for a voice rate given on the scale whose normal rate is 0.5 (the receipts' voice
 * speaks at 0.5 there, which is the normal 1 of the engines on the phone and in a browser).
 */
export function engineRate(voiceRate: number): number {
  return voiceRate * 2;
}

/**
 * The phone's text-to-speech engine (Android, iOS; in a browser `speechSynthesis`). `speak` resolves
 * once the utterance has finished and rejects when there is no engine or voice.
 */
export interface SpeechPlugin {
  speak(options: SpeakOptions): Promise<void>;
  getSupportedLanguages(): Promise<{ languages: string[] }>;
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
}
