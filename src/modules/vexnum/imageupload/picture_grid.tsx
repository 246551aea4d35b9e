import {
  closestCenter,
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { MAX_PICTURES, type PostPicture } from './imag_upload_controller';
import styles from './image_upload_page.module.css';

/**
 * The pointer sensor for a mouse or a pen only: a finger goes to the touch sensor, which waits for a
 * held press so that a swipe over the grid still scrolls the form.
 */
class NonTouchPointerSensor extends PointerSensor {
  static activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent: event }: ReactPointerEvent) =>
        event.isPrimary && event.button === 0 && event.pointerType !== 'touch',
    },
  ];
}

/** A picked file drawn from an address of its own, given back when the view goes. */
function Preview({ file }: { file: Blob }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    if (ref.current) ref.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return <img ref={ref} className={styles.picture} alt="" draggable={false} />;
}

const Ring = () => <span className={styles.ring} role="progressbar" aria-label="上传中" />;

/** What a cell shows of its picture: the picture and its upload state. */
const PictureFace = observer(function PictureFace({ picture, carried }: { picture: PostPicture; carried?: boolean }) {
  return (
    <>
      <Preview file={picture.file} />
      {(carried || picture.state === 'uploading') && <Ring />}
      {picture.state === 'done' && <span className={styles.doneMark}>已完成</span>}
      {picture.state === 'failed' && !carried && <span className={styles.failedMark}>上传失败</span>}
    </>
  );
});

interface CellActions {
  onRemove: (id: string) => void;
  onRetry: (id: string) => void;
}

const PictureCell = observer(function PictureCell({
  picture,
  index,
  onRemove,
  onRetry,
}: { picture: PostPicture; index: number } & CellActions) {
  const sortable = useSortable({ id: picture.id });
  const style = { transform: CSS.Translate.toString(sortable.transform), transition: sortable.transition };
  return (
    <div
      ref={sortable.setNodeRef}
      style={style}
      className={styles.cell}
      data-testid="picture-cell"
      data-state={picture.state}
      data-file={picture.file instanceof File ? picture.file.name : undefined}
      aria-label={`图片${index + 1}`}
      {...sortable.attributes}
      {...sortable.listeners}
      role="listitem"
      onContextMenu={(e) => e.preventDefault()}
    >
      {/* while it is carried, its place stays empty */}
      {!sortable.isDragging && (
        <>
          <PictureFace picture={picture} />
          {picture.state === 'failed' && (
            <button type="button" className={styles.retry} onClick={() => onRetry(picture.id)}>
              重试
            </button>
          )}
          <button type="button" className={styles.remove} aria-label="删除图片" onClick={() => onRemove(picture.id)}>
            ×
          </button>
        </>
      )}
    </div>
  );
});

/**
 * The picture grid: three square cells a row, one per picture in post order, then the adding cell
 * while there are fewer than nine. A held finger (or a mouse drag) carries a picture onto another
 * picture's place, the ones in between shifting by one; the adding cell takes no drop.
 */
export const PictureGrid = observer(function PictureGrid({
  pictures,
  onAdd,
  onMove,
  ...actions
}: {
  pictures: readonly PostPicture[];
  onAdd: () => void;
  onMove: (id: string, overId: string) => void;
} & CellActions) {
  const [carried, setCarried] = useState<string | null>(null);
  const sensors = useSensors(
    useSensor(NonTouchPointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  const onDragStart = (event: DragStartEvent) => setCarried(String(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    setCarried(null);
    if (event.over) onMove(String(event.active.id), String(event.over.id));
  };
  const carriedPicture = pictures.find((p) => p.id === carried);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setCarried(null)}
    >
      <SortableContext items={pictures.map((p) => p.id)} strategy={rectSortingStrategy}>
        <div className={styles.grid} role="list" data-testid="picture-grid">
          {pictures.map((picture, index) => (
            <PictureCell key={picture.id} picture={picture} index={index} {...actions} />
          ))}
          {pictures.length < MAX_PICTURES && (
            <button type="button" className={styles.addCell} aria-label="添加图片" onClick={onAdd}>
              +
            </button>
          )}
        </div>
      </SortableContext>
      <DragOverlay>
        {carriedPicture ? (
          <div className={`${styles.cell} ${styles.carried}`}>
            <PictureFace picture={carriedPicture} carried />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
});
