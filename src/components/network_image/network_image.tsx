import {
  type ImgHTMLAttributes,
  type Ref,
  type SyntheticEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './network_image.module.css';
import {
  type NetworkImageSource,
  NetworkImageSourceContext,
  type ShownPicture,
} from './network_image_source';

export interface NetworkImageProps
  extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcSet' | 'alt'> {
  /** The picture's network address; other addresses (the app's own files, blob: and data:) show as they are. */
  readonly src: string;
  readonly alt: string;
  readonly ref?: Ref<HTMLImageElement>;
}

type Shown =
  /** The address itself: the cache is not open yet, or could neither find nor download a copy. */
  | { readonly kind: 'network' }
  /** The open cache is being asked. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'cached'; readonly url: string };

const NETWORK: Shown = { kind: 'network' };
const PENDING: Shown = { kind: 'pending' };

function firstShown(source: NetworkImageSource, address: string): Shown {
  if (!source.keeps(address)) return NETWORK;
  const url = source.peek(address);
  if (url !== undefined) return { kind: 'cached', url };
  return source.ready ? PENDING : NETWORK;
}

/** The life of one image's picture: where it is shown from, and what is held for it. */
class Showing {
  private live = true;
  private held: ShownPicture | undefined;

  constructor(
    private readonly source: NetworkImageSource,
    private readonly address: string,
    private readonly set: (shown: Shown) => void,
  ) {}

  private get keeps(): boolean {
    return this.source.keeps(this.address);
  }

  start(first: Shown): void {
    if (!this.keeps) return;
    if (first.kind === 'network') {
      void this.source.open();
      return;
    }
    if (first.kind === 'cached') {
      const taken = this.source.take(this.address);
      if (taken?.url === first.url) {
        this.held = taken;
        return;
      }
      taken?.release();
      this.set(PENDING);
    }
    void this.lookUp();
  }

  private async lookUp(): Promise<void> {
    const kept = await this.source.kept(this.address);
    if (kept) {
      this.show(kept);
      if (kept.stale) this.show(await this.source.fetched(this.address));
      return;
    }
    if (!this.show(await this.source.fetched(this.address)) && this.live) this.set(NETWORK);
  }

  /** Shows the picture in place of the one held; false when there is none. */
  private show(picture: ShownPicture | undefined): boolean {
    if (!picture) return false;
    if (!this.live) {
      picture.release();
      return true;
    }
    this.held?.release();
    this.held = picture;
    this.set({ kind: 'cached', url: picture.url });
    return true;
  }

  /** The address loaded from the network before the cache was open: it is kept now. */
  networkLoaded(): void {
    if (this.keeps) void this.source.keep(this.address);
  }

  /** The network failed: a kept copy shows once the cache is open, else `report` tells the image's owner. */
  async networkFailed(report: () => void): Promise<void> {
    if (this.keeps && this.show(await this.source.kept(this.address))) return;
    if (this.live) report();
  }

  /** The kept copy would not show: it is dropped and the address tried on the network. */
  cachedFailed(): void {
    if (this.held) this.source.forget(this.address, this.held);
    this.held?.release();
    this.held = undefined;
    this.set(NETWORK);
  }

  stop(): void {
    this.live = false;
    this.held?.release();
    this.held = undefined;
  }
}

function CachedImage({ src: address, alt, className, onLoad, onError, ...image }: NetworkImageProps) {
  const source = useContext(NetworkImageSourceContext);
  const [shown, setShown] = useState(() => firstShown(source, address));
  const first = useRef(shown);
  const showing = useRef<Showing>(undefined);

  useEffect(() => {
    const run = new Showing(source, address, setShown);
    showing.current = run;
    run.start(first.current);
    return () => run.stop();
  }, [source, address]);

  if (shown.kind === 'pending') {
    const pending = className ? `${className} ${styles.pending}` : styles.pending;
    return <img {...image} alt={alt} className={pending} data-address={address} />;
  }
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    if (shown.kind === 'network') showing.current?.networkLoaded();
    onLoad?.(event);
  };
  const failed = (event: SyntheticEvent<HTMLImageElement>) => {
    const run = showing.current;
    if (!run) onError?.(event);
    else if (shown.kind === 'cached') run.cachedFailed();
    else void run.networkFailed(() => onError?.(event));
  };
  return (
    <img
      {...image}
      alt={alt}
      className={className}
      src={shown.kind === 'cached' ? shown.url : address}
      data-address={address}
      onLoad={loaded}
      onError={failed}
    />
  );
}

/**
 * A network picture that shows again without the network: the first view keeps its bytes in the
 * browser's Cache Storage, indexed in SQLite, and later views show that copy. Until the cache is
 * open a picture loads from the network as a plain <img> would, and a picture the cache can
 * neither find nor download does too; `onError` reports only a picture that nothing could show.
 * `data-address` carries the network address whatever the picture is shown from.
 */
export function NetworkImage(props: NetworkImageProps) {
  return <CachedImage key={props.src} {...props} />;
}
