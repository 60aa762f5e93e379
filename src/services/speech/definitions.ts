/** One utterance with the voice settings it is spoken in. */
export interface SpeakOptions {
  text: string;
  lang: string;
  /** 1 is the normal rate. */
  rate: number;
  /** 0 to 1. */
  volume: number;
  /** 1 is the normal pitch. */
  pitch: number;
  /** iOS: the audio category, "ambient" mixes with other sounds and keeps Bluetooth routes. */
  category?: 'ambient' | 'playback';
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
