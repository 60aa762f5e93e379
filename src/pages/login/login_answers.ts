import { isJsonObject, type JsonValue } from '@/https/json';
import { field, json, objectCodec, textForm } from '@/models/codec';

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

/** The code answer's `data` as a `SentCode`; a `data` that is no object says nothing was sent. */
export function sentCodeOf(data: JsonValue): SentCode {
  if (!isJsonObject(data)) return { sent: false, id: '', value: undefined };
  const read = sentCodeCodec.read(data);
  return { sent: read.success === true, id: read.id ?? '', value: read.value };
}
