/** Makes and frees the object URLs that let an <img> show a picture held in memory. */
export interface ObjectUrls {
  create(picture: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (picture) => URL.createObjectURL(picture),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** A picture being shown through an object URL; `release` when it is no longer shown. */
export interface ShownPicture {
  readonly url: string;
  /** The cache's name of these bytes. */
  readonly key: string;
  release(): void;
}

interface Held {
  readonly key: string;
  readonly url: string;
  holders: number;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One object URL per cached copy, shared by every picture showing it. A URL outlives its last
 * holder for a while: a row scrolled back into a list shows at once, and a photo's hero flight
 * can still draw from it while its page closes.
 */
export class PictureUrls {
  private readonly byKey = new Map<string, Held>();
  /** The key of each address's newest copy held. */
  private readonly newest = new Map<string, string>();

  constructor(
    private readonly urls: ObjectUrls = browserUrls,
    private readonly lingerMs = 30_000,
  ) {}

  /** The URL already held for the address, without taking it. */
  peek(address: string): string | undefined {
    const key = this.newest.get(address);
    return key === undefined ? undefined : this.byKey.get(key)?.url;
  }

  /** The URL already held for the address, for one more holder. */
  take(address: string): ShownPicture | undefined {
    const key = this.newest.get(address);
    const held = key === undefined ? undefined : this.byKey.get(key);
    return held ? this.holder(address, held) : undefined;
  }

  /** The URL of the copy `key` of the address, made from `picture` unless it is held already. */
  hold(address: string, key: string, picture: Blob): ShownPicture {
    let held = this.byKey.get(key);
    if (!held) {
      held = { key, url: this.urls.create(picture), holders: 0 };
      this.byKey.set(key, held);
    }
    this.newest.set(address, key);
    return this.holder(address, held);
  }

  /** No later picture of the address is to be shown from the copy held now. */
  drop(address: string): void {
    this.newest.delete(address);
  }

  private holder(address: string, held: Held): ShownPicture {
    clearTimeout(held.timer);
    held.timer = undefined;
    held.holders += 1;
    let released = false;
    return {
      url: held.url,
      key: held.key,
      release: () => {
        if (released) return;
        released = true;
        held.holders -= 1;
        if (held.holders > 0) return;
        held.timer = setTimeout(() => {
          this.byKey.delete(held.key);
          if (this.newest.get(address) === held.key) this.newest.delete(address);
          this.urls.revoke(held.url);
        }, this.lingerMs);
      },
    };
  }
}
