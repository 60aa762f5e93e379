import { readData } from '@/https/answer';
import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';

/** One entry of an evaluation dictionary: the page reads its code, key and text. */
export interface CommentEntry {
  readonly code: string;
  readonly dictKey: string;
  readonly dictValue: string;
}

/** The score of one dictionary item, one per "dictKey". */
export interface ItemScore extends CommentEntry {
  readonly score: number;
}

/** The dictionary of the whole stars: the excellent items above two stars, else the ordinary ones. */
export function commentDictCode(stars: number): string {
  return stars > 2 ? 'bill_rated_driver_excellent' : 'bill_rated_driver_ordinary';
}

/** What the item area shows of the last dictionary answer drawn. */
export type ItemArea =
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'noData' }
  | { readonly kind: 'items'; readonly items: readonly CommentEntry[] };

const textOf = (value: JsonValue | undefined) =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/**
 * The entries of an evaluation dictionary answer: its "data" list, or undefined when an accepted
 * answer has none. A refused answer (the backend's refusal, or the client's error map, which is how
 * a failed request arrives) fails with its `ApiFailure`: a failure is no empty dictionary.
 */
export function commentDictOf(answer: JsonValue): readonly CommentEntry[] | undefined {
  return readData(answer, 'code200', (data) =>
    Array.isArray(data)
      ? data.filter(isJsonObject).map((entry) => ({
          code: textOf(entry.code),
          dictKey: textOf(entry.dictKey),
          dictValue: textOf(entry.dictValue),
        }))
      : undefined,
  );
}

/** The item scores with `entry` scored `score`: its own entry replaced, or a new one at the end. */
export function withItemScore(scores: readonly ItemScore[], entry: CommentEntry, score: number): ItemScore[] {
  const own: ItemScore = { code: entry.code, dictKey: entry.dictKey, dictValue: entry.dictValue, score };
  const index = scores.findIndex((item) => item.dictKey === entry.dictKey);
  if (index < 0) return [...scores, own];
  return scores.map((item, at) => (at === index ? { ...item, score } : item));
}

/**
 * The item scores to send: those of the current items only, when every current item has one; undefined
 * while the current dictionary has not loaded (or failed) or an item is still unscored.
 */
export function completeScores(area: ItemArea, loading: boolean, scores: readonly ItemScore[]) {
  if (loading || area.kind !== 'items') return undefined;
  const current = scores.filter((score) => area.items.some((item) => item.dictKey === score.dictKey));
  const scored = area.items.every((item) => current.some((score) => score.dictKey === item.dictKey));
  return scored ? current : undefined;
}

/** The evaluation as the backend takes it. */
export function evaluationBody(
  transOrderId: string,
  score: number,
  text: string,
  itemScore: readonly ItemScore[],
): JsonObject {
  return {
    evaluateInfo: text.trim(),
    keys: [],
    score,
    evaluateType: 2,
    transOrderId,
    itemScore: itemScore.map(({ code, dictKey, dictValue, score: item }) => ({
      code,
      dictKey,
      dictValue,
      score: item,
    })),
  };
}
