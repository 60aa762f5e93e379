import { isJsonNumber } from '@/https/json';
import { AesUtil } from '@/utils/aes_util';
import { jsonText } from '@/utils/number_text';
import { defineRecord, field, type Kind, mapped, mismatch, recordOf, text } from './codec';

/** A base64 ciphertext, held decrypted ("" when it does not decrypt). */
const encrypted = field(mapped(text, AesUtil.generateAES), { absent: '' });

/** The location-report credentials of one pay region, decrypted while they are read. */
export class Config extends defineRecord(
  'Config',
  {
    appIdAndroid: encrypted,
    appIdIos: encrypted,
    appEnterpriseSenderCode: encrypted,
    appEnvironment: encrypted,
    appSecurityIos: encrypted,
    appSecurityAndroid: encrypted,
  },
  { equality: 'identity' },
) {}

/** A number or a text, held as text. */
const numberOrText: Kind<string> = {
  name: 'number or string',
  read(value) {
    if (typeof value === 'string' || isJsonNumber(value)) return jsonText(value);
    throw mismatch('number or string', value);
  },
  write: (value) => value,
  equals: (a, b) => a === b,
};

/** One pay region's entry of the location-report credentials list. */
export class SdkConfigData extends defineRecord(
  'SdkConfigData',
  {
    // An entry without a region id matches only the pay-region id "null".
    payRegionId: field(numberOrText, { absent: 'null' }),
    config: field(recordOf(Config), { skipEmpty: true }),
  },
  { equality: 'identity' },
) {}
