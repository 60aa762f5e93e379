import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '@/configs/settings';

// Standard alphabet with padding, as the backend writes it.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** Decryption of the location-report credentials that the backend sends encrypted. */
export const AesUtil = {
  /**
   * The plain text of a base64 AES-128-CBC ciphertext (PKCS7 padding), with the key and IV of the
   * settings. Never fails: an empty text, bad base64, a ciphertext of the wrong length or a wrong
   * padding give "". Malformed UTF-8 in the plain text becomes replacement characters.
   */
  generateAES(encrypted: string): string {
    if (!encrypted || !base64Text.test(encrypted)) return '';
    try {
      const encoder = new TextEncoder();
      const cipher = cbc(encoder.encode(settings.locationAesKey), encoder.encode(settings.locationAesIv));
      return new TextDecoder().decode(cipher.decrypt(base64Bytes(encrypted)));
    } catch {
      return '';
    }
  },
};
