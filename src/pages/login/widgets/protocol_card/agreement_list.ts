import { useEffect, useRef, useState } from 'react';
import { http } from '@/https';
import { acceptedData } from '@/https/answer';
import { isJsonObject, type JsonValue } from '@/https/json';
import { jsonText } from '@/utils/json_text';

/** One agreement of a list answer: name, id and the address of its PDF, each as text. */
export interface AgreementEntry {
  readonly title: string;
  readonly id: string;
  readonly content: string;
}

export type AgreementList =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly entries: readonly AgreementEntry[] };

/** The list and the way to ask for it again after a failure. */
export type LoadedAgreementList = AgreementList & { readonly reload: () => void };

function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonText(value);
}

function entriesOf(answer: JsonValue): AgreementEntry[] | undefined {
  // The list answer is read by its `data` alone.
  const data = acceptedData(answer, 'unchecked');
  if (!Array.isArray(data)) return undefined;
  return data.map((record) => {
    const fields = isJsonObject(record) ? record : {};
    return { title: textOf(fields.title), id: textOf(fields.id), content: textOf(fields.content) };
  });
}

/**
 * The agreement list at `url`, fetched when the row is created (a later `url` is not looked at)
 * and again on `reload` after a failure, so that one failed answer never leaves a form without
 * anything to agree to; `onLoaded` runs with the entries when they arrive. An answer after the row
 * has gone is dropped.
 */
export function useAgreementList(
  url: string,
  onLoaded: (entries: readonly AgreementEntry[]) => void,
): LoadedAgreementList {
  const [list, setList] = useState<AgreementList>({ state: 'loading' });
  // A new object for each attempt, so that a reload runs the request again.
  const [request, setRequest] = useState(() => ({ path: url }));
  const latest = useRef(onLoaded);
  latest.current = onLoaded;
  const reload = () => {
    if (list.state !== 'failed') return;
    setList({ state: 'loading' });
    setRequest(({ path }) => ({ path }));
  };
  useEffect(() => {
    let live = true;
    http()
      .request(request.path)
      .then((answer) => {
        if (!live) return;
        const entries = entriesOf(answer);
        if (!entries) {
          setList({ state: 'failed' });
          return;
        }
        latest.current(entries);
        setList({ state: 'loaded', entries });
      })
      .catch(() => {
        if (live) setList({ state: 'failed' });
      });
    return () => {
      live = false;
    };
  }, [request]);
  return { ...list, reload };
}
