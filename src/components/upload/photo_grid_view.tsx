import { XPlaceholder } from '@/components/x_placeholder';
import { AddImgButton } from './add_img_button';
import { ImageItem } from './image_item';
import { KeptPhotoItem } from './kept_photo_item';
import { ADD, heroTagOf } from './photo_grid';
import styles from './photo_grid_view.module.css';
import type { PhotoGrid } from './use_photo_grid';

/** The caller's look of a grid (sizes already scaled, in px). */
export interface GridLook {
  /** Surface colour (CSS). */
  readonly color: string;
  readonly width: number;
  readonly height: number;
  readonly spacing: number;
  readonly tagSuffix: string;
}

export interface PhotoGridViewProps extends GridLook {
  readonly grid: PhotoGrid;
  readonly readOnly: boolean;
  /** Gap between rows; `spacing` when absent. */
  readonly rowSpacing?: number;
  readonly fit?: 'cover' | 'fill';
  /** False draws nothing in place of the add entry. */
  readonly showAdd?: boolean;
  readonly onAdd?: () => void;
  /** Sends a picture kept after a failed upload again, and removes one. */
  readonly onSendKept?: (path: string) => void;
  readonly onRemoveKept?: (path: string) => void;
}

/**
 * The tiles of a photo grid in wrapping rows (first the pictures kept after a failed upload), or
 * the empty placeholder of a grid without any.
 */
export function PhotoGridView({
  grid,
  color,
  width,
  height,
  spacing,
  rowSpacing = spacing,
  tagSuffix,
  readOnly,
  fit,
  showAdd = true,
  onAdd,
  onSendKept,
  onRemoveKept,
}: PhotoGridViewProps) {
  if (grid.items.length === 0 && grid.kept.length === 0) {
    return <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  }
  return (
    // A group, so that a screen reader tells one grid's tiles from another's on the same page.
    <fieldset className={styles.grid} style={{ background: color, columnGap: spacing, rowGap: rowSpacing }}>
      {grid.kept.map((photo, index) => (
        <KeptPhotoItem
          key={photo.path}
          photo={photo}
          index={index}
          width={width}
          height={height}
          onSend={() => onSendKept?.(photo.path)}
          onRemove={() => onRemoveKept?.(photo.path)}
        />
      ))}
      {grid.items.map((entry, position, items) => {
        if (entry === ADD) {
          if (!showAdd) return null;
          return (
            <AddImgButton
              key="add"
              width={width}
              height={height}
              progress={grid.progress}
              uploading={grid.running() > 0}
              onTap={() => onAdd?.()}
            />
          );
        }
        const index = grid.items.indexOf(entry);
        return (
          <ImageItem
            // Several tiles may show one URL: the how-manyth of them tells them apart.
            key={`${entry}#${items.slice(0, position).filter((other) => other === entry).length}`}
            index={index}
            url={entry}
            width={width}
            height={height}
            readOnly={readOnly}
            heroTag={heroTagOf(index, tagSuffix)}
            fit={fit}
            preview={grid.previewOf(entry)}
            onShown={grid.thumbnailShown}
            onTap={grid.openViewer}
            onRemove={grid.removeItem}
          />
        );
      })}
    </fieldset>
  );
}
