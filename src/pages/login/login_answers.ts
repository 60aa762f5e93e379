import { answerCode, answerMessage, envelopeOf } from '@/https/envelope';
import { isJsonObject, type JsonValue } from '@/https/json';
import { field, json, objectCodec, textForm } from '@/models/codec';

/** What the sign-in pages read of an envelope (an error map of the HTTP client included). */
export interface LoginAnswer {
  readonly code: number | undefined;
  /** `success` is true. */
  readonly success: boolean;
  /** "msg", else "message". */
  readonly message: string | undefined;
  readonly data: JsonValue | undefined;
}

export function readAnswer(answer: JsonValue): LoginAnswer {
  const body = envelopeOf(answer);
  return {
    code: answerCode(answer),
    success: body.success === true,
    message: answerMessage(answer),
    data: body.data ?? undefined,
  };
}

/** The `data` of an SMS code answer: whether the code went out, its id, and the reason when it did not. */
export interface SentCode {
  readonly sent: boolean;
  readonly id: string;
  readonly value: string | undefined;
}

const sentCodeCodec = objectCodec('SentCode', {
  success: json,
  id: field(textForm, { absent: '' }),
  value: textForm,
});

/** The code answer's `data` as a `SentCode`; undefined when it holds no object. */
export function sentCodeOf(data: JsonValue | undefined): SentCode | undefined {
  if (!isJsonObject(data)) return undefined;
  const read = sentCodeCodec.read(data);
  return { sent: read.success === true, id: read.id ?? '', value: read.value };
}
