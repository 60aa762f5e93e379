import { encodeJson, isJsonNumber, type JsonObject, type JsonValue, toDouble } from '@/https/json';
import { jsonText } from '@/utils/number_text';
import { type FieldsOf, flag, int, json, type Kind, mismatch, objectCodec, text } from './codec';

/** Any JSON number cut towards zero (12.9 gives 12). */
const wholeNumber: Kind<number> = {
  name: 'number',
  read(value) {
    if (!isJsonNumber(value)) throw mismatch('number', value);
    return Math.trunc(toDouble(value));
  },
  write: (value) => value,
  equals: (a, b) => a === b,
};

/** The data object of the newest-version answer, as far as the app reads it. */
const versionAnswer = objectCodec('AppInfo', {
  updateStatus: json,
  versionCode: wholeNumber,
  version: text,
  content: text,
  downloadUrl: text,
  apkSize: wholeNumber,
});

const mapTable = {
  hasUpdate: flag,
  isIgnorable: flag,
  versionCode: int,
  versionName: text,
  updateLog: text,
  apkUrl: text,
  apkSize: int,
} as const;
const appInfoMap = objectCodec('AppInfo', mapTable);

type AppInfoFields = FieldsOf<typeof mapTable>;

function isNumberValue(value: JsonValue | undefined, expected: number): boolean {
  return isJsonNumber(value) && toDouble(value) === expected;
}

/** The app's newest version as the backend announces it. Equal only to itself. */
export class AppInfo implements AppInfoFields {
  /** A newer version exists. */
  readonly hasUpdate: boolean | undefined;
  /** The user may decline the update. */
  readonly isIgnorable: boolean | undefined;
  readonly versionCode: number | undefined;
  readonly versionName: string | undefined;
  /** What the version changes. */
  readonly updateLog: string | undefined;
  /** Where the installation package is downloaded. */
  readonly apkUrl: string | undefined;
  readonly apkSize: number | undefined;

  constructor(fields: AppInfoFields) {
    this.hasUpdate = fields.hasUpdate;
    this.isIgnorable = fields.isIgnorable;
    this.versionCode = fields.versionCode;
    this.versionName = fields.versionName;
    this.updateLog = fields.updateLog;
    this.apkUrl = fields.apkUrl;
    this.apkSize = fields.apkSize;
  }

  /**
   * The record of the version answer's data: `updateStatus` 0 means no update, 2 a forced one, any
   * other value or none an optional one. Nothing given gives no record; a value of the wrong type
   * throws `JsonTypeError`.
   */
  static fromMap(data?: JsonValue): AppInfo | undefined {
    if (data === undefined || data === null) return undefined;
    const answer = versionAnswer.read(data);
    return new AppInfo({
      hasUpdate: !isNumberValue(answer.updateStatus, 0),
      isIgnorable: !isNumberValue(answer.updateStatus, 2),
      versionCode: answer.versionCode,
      versionName: answer.version,
      updateLog: answer.content,
      apkUrl: answer.downloadUrl,
      apkSize: answer.apkSize,
    });
  }

  toMap(): JsonObject {
    return appInfoMap.write(this);
  }

  /** The JSON text of `toMap`. */
  toJson(): string {
    return encodeJson(this.toMap());
  }

  toString(): string {
    return (
      `AppInfo hasUpdate: ${jsonText(this.hasUpdate)}, isIgnorable: ${jsonText(this.isIgnorable)}, ` +
      `versionCode: ${jsonText(this.versionCode)}, versionName: ${jsonText(this.versionName)}, ` +
      `updateLog: ${jsonText(this.updateLog)}, apkUrl: ${jsonText(this.apkUrl)}, apkSize: ${jsonText(this.apkSize)}`
    );
  }
}
