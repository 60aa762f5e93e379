import { acceptedData } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';

/** The entry of a grid's `items` that stands for the add tile; always the last when present. */
export const ADD = 'add';

/** An entry of the photo viewer's list. */
export interface ViewerImage {
  readonly tag: string;
  readonly url: string;
}

/** `items` at first display: the given photos in order, then the add tile unless the grid is read-only. */
export function firstItems(images: readonly string[] | null | undefined, editable: boolean): string[] {
  const items = [...(images ?? [])];
  if (editable) items.push(ADD);
  return items;
}

/** What a grid reports: the entries before the first "add"; none while it holds one entry or none. */
export function reportedPhotos(items: readonly string[]): string[] {
  if (items.length <= 1) return [];
  const end = items.indexOf(ADD);
  return items.slice(0, end < 0 ? items.length : end);
}

/** The shared-element tag of the tile at `index`. */
export function heroTagOf(index: number, tagSuffix: string): string {
  return `hero_tag_${index}${tagSuffix}`;
}

/** The viewer list: every entry but "add", tagged by its position in `items`. */
export function viewerImages(items: readonly string[], tagSuffix: string): ViewerImage[] {
  return items.flatMap((url, index) => (url === ADD ? [] : [{ tag: heroTagOf(index, tagSuffix), url }]));
}

/** `items` without the first entry equal to `url`. */
export function withoutFirst(items: readonly string[], url: string): string[] {
  const at = items.indexOf(url);
  return at < 0 ? [...items] : [...items.slice(0, at), ...items.slice(at + 1)];
}

function nonEmptyText(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The stored file's URL in a file-service answer (`data.link`); none for a failure or an empty link. */
export function storedLink(answer: JsonValue): string | undefined {
  const data = acceptedData(answer, 'unchecked');
  return isJsonObject(data) ? nonEmptyText(data.link) : undefined;
}

/**
 * The stored file's URL in an old-system answer: `resp.obj` when `resp.returnCode` is "SUCCESS". A
 * "SUCCESS" without a URL counts as a failure, so no empty entry ever joins a grid.
 */
export function oldSystemUrl(answer: JsonValue): string | undefined {
  if (!isJsonObject(answer) || !isJsonObject(answer.resp)) return undefined;
  if (answer.resp.returnCode !== 'SUCCESS') return undefined;
  return nonEmptyText(answer.resp.obj);
}
