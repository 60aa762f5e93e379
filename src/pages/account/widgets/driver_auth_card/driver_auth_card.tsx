import { XUploadEdit } from '@/components/upload/x_upload_edit';
import styles from './driver_auth_card.module.css';

export interface DriverAuthCardProps {
  /** The document's name; the tiles are labelled title + "1" and title + "2" (their sample dialogs). */
  readonly title: string;
  readonly frontUrl: string;
  readonly backUrl?: string;
  readonly frontTag: string;
  readonly backTag?: string;
  readonly frontPlaceholder: string;
  /** "" (the default) leaves the back tile out. */
  readonly backPlaceholder?: string;
  readonly frontCaption?: string;
  readonly backCaption?: string;
  /** The front caption's colour choice; the back caption always takes the accent. */
  readonly frontCaptionAccent?: boolean;
  /** Tile size in design units; the tile's own when absent. */
  readonly width?: number;
  readonly height?: number;
  readonly onFrontUploaded: (url: string, base64: string) => void;
  readonly onBackUploaded?: (url: string, base64: string) => void;
  readonly onFrontRemoved?: () => void;
  readonly onBackRemoved?: () => void;
}

/** The editable photo tiles of one document, front and back; it keeps no state of its own. */
export function DriverAuthCard({
  title,
  frontUrl,
  backUrl = '',
  frontTag,
  backTag = '',
  frontPlaceholder,
  backPlaceholder = '',
  frontCaption = '',
  backCaption = '',
  frontCaptionAccent = false,
  width,
  height,
  onFrontUploaded,
  onBackUploaded = () => undefined,
  onFrontRemoved,
  onBackRemoved,
}: DriverAuthCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <XUploadEdit
        heroTag={frontTag}
        label={`${title}1`}
        imageUrl={frontUrl}
        placeholderAsset={frontPlaceholder}
        caption={frontCaption}
        accentCaption={frontCaptionAccent}
        withBase64
        readOnly={false}
        width={width}
        height={height}
        onChange={onFrontUploaded}
        onRemove={onFrontRemoved}
      />
      {backPlaceholder !== '' && (
        <XUploadEdit
          heroTag={backTag}
          label={`${title}2`}
          imageUrl={backUrl}
          placeholderAsset={backPlaceholder}
          caption={backCaption}
          accentCaption
          withBase64
          readOnly={false}
          width={width}
          height={height}
          onChange={onBackUploaded}
          onRemove={onBackRemoved}
        />
      )}
    </section>
  );
}
