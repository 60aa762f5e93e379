import type { PictureIndex } from './picture_index';
import { applyCall, type IndexReply, type IndexRequest } from './picture_index_calls';
import { openSavedPictureIndex } from './saved_picture_index';

/** The worker's side of its global scope (the DOM library types `self` as a window). */
interface WorkerScope {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;

// SQLite is compiled and run here, so neither its first statement nor a save's export holds up the page.
const opening: Promise<PictureIndex | undefined> = openSavedPictureIndex().catch(() => undefined);

scope.onmessage = async ({ data }: MessageEvent<IndexRequest>) => {
  const { id, call } = data;
  try {
    const index = await opening;
    if (!index) throw new Error('the picture index is not open');
    const value = await applyCall(index, call);
    scope.postMessage({ kind: 'done', id, value });
  } catch (error) {
    scope.postMessage({
      kind: 'failed',
      id,
      message: error instanceof Error ? error.message : String(error),
    });
  }
};

void opening.then((index) => scope.postMessage({ kind: 'ready', able: index !== undefined }));
