import { XPlaceholder } from '@/components/x_placeholder';
import { AddImgButton } from './add_img_button';
import { ImageItem } from './image_item';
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
}

/** The tiles of a photo grid in wrapping rows, or the empty placeholder of a grid without any. */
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
}: PhotoGridViewProps) {
  if (grid.items.length === 0) return <XPlaceholder code={200} text="暂无数据" buttonText="刷新" />;
  return (
    <div className={styles.grid} style={{ background: color, columnGap: spacing, rowGap: rowSpacing }}>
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
            onTap={grid.openViewer}
            onRemove={() => grid.removeItem(entry)}
          />
        );
      })}
    </div>
  );
}
