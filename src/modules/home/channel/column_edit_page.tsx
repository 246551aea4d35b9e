/*
 * Draws the two channel grids and turns taps and drags into calls on the controller, which owns
 * the lists. The page itself keeps just the edit mode and the cell being dragged. A cell is known
 * by its grid and position: that pair becomes a string id for the drag library and is parsed back
 * when a drag starts or ends. Changes stay in the controller's working lists until refreshData
 * runs, either from the edit toggle or from the dialog shown on leaving in edit mode.
 */
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ColumnChild } from '../../../entity/column_child';
import { Get } from '../../../platform/di';
import type { RouteModule } from '../../../platform/router/navigator';
import { Nav } from '../../../platform/router/navigator';
import { useWillPop } from '../../../platform/router/route_context';
import { AppBar } from '../../../widgets/bars/app_bar';
import { QVDialog } from '../../../widgets/qv_dialog';
import { Toast } from '../../../widgets/toast';
import { ColumnEditBinding } from './column_edit_binding';
import { ColumnEditController } from './column_edit_controller';
import { EDIT_FIRST_TEXT, badgeOf, canDrag, type ChannelGroup } from './column_edit_rules';
import styles from './column_edit_page.module.css';

/**
 * Longer than the touch sensor's 250 ms pick-up delay, but the two do not compete: the press timer
 * starts just for cells that cannot be dragged.
 */
const LONG_PRESS_MS = 500;

/**
 * A position, not an identity: once a channel has moved, the same pair points at another one.
 */
interface CellRef {
  group: ChannelGroup;
  index: number;
}

/**
 * The fourth subscribed cell becomes "sub:3". The group prefix keeps ids unique across both grids,
 * which share one drag context.
 */
function cellId(ref: CellRef): string {
  return `${ref.group}:${ref.index}`;
}

/**
 * Reverses cellId, so "unSub:0" gives group unSub and index 0. Null covers a missing id, as when a
 * drag ends over no cell, and an unknown group.
 */
function parseCell(id: string | number | undefined): CellRef | null {
  if (typeof id !== 'string') return null;
  const [group, index] = id.split(':');
  if (group !== 'sub' && group !== 'unSub') return null;
  return { group, index: Number(index) };
}

/** Long names are drawn smaller so they fit the cell. */
function nameSize(name: string): number {
  // Up to four characters keep size 15, five get 12, and from six on the floor of 10 applies; 60 /
  // 4 is also 15, so the size does not jump at the boundary.
  return name.length <= 4 ? 15 : Math.max(10, Math.floor(60 / name.length));
}

function CellBox({ name, badge }: { name: string; badge: string | null }) {
  return (
    <span className={styles.box}>
      <span className={styles.name} style={{ fontSize: `calc(${nameSize(name)} * var(--sp-unit, 1px))` }}>
        {name}
      </span>
      {badge !== null && (
        <span className={styles.badge} aria-hidden="true">
          {badge}
        </span>
      )}
    </span>
  );
}

interface CellProps {
  channel: ColumnChild;
  cell: CellRef;
  editing: boolean;
  onTap: (cell: CellRef) => void;
}

function ChannelCell({ channel, cell, editing, onTap }: CellProps) {
  const id = cellId(cell);
  const draggable = canDrag(cell.index, editing);
  const drag = useDraggable({ id, disabled: !draggable });
  // In edit mode the first cell is still a drop target although it cannot be dragged; the
  // controller turns down a drop on it.
  const drop = useDroppable({ id, disabled: !editing });
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const name = channel.columnName ?? '';
  const badge = editing ? badgeOf(cell.group, cell.index) : null;

  // a long press on a cell that cannot be picked up: outside edit mode it says how to start editing
  const startPress = () => {
    // Reset before the early return, so a long press remembered from an earlier touch cannot
    // swallow the tap that follows this one.
    pressed.current = false;
    if (draggable) return;
    pressTimer.current = setTimeout(() => {
      // Remembered in both modes, because the browser may still send a click after the finger
      // lifts and onClick has to tell it from a tap.
      pressed.current = true;
      if (!editing) Toast.show(EDIT_FIRST_TEXT);
    }, LONG_PRESS_MS);
  };
  const endPress = () => {
    // Stopping the timer on release, cancel or leave is what keeps a short tap from counting as a
    // long press.
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  return (
    <div
      ref={(el) => {
        // One element is both the drag source and the drop target, so both hooks need the same
        // node.
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      className={styles.cell}
      data-testid="channel-cell"
      data-channel={name}
      data-over={drop.isOver && !drag.isDragging ? '' : undefined}
    >
      {/* the button stays while it is dragged (the finger's events go to it): its place shows an empty box */}
      <button
        type="button"
        className={styles.cellButton}
        aria-label={badge === null ? name : `${name} ${badge === '-' ? '移除' : '添加'}`}
        {...drag.listeners}
        {...drag.attributes}
        role="button"
        onPointerDown={(e) => {
          startPress();
          // This handler comes after the spread listeners and replaces any onPointerDown among
          // them, so the library's own one has to be passed on by hand.
          drag.listeners?.onPointerDown?.(e);
        }}
        onPointerUp={endPress}
        onPointerCancel={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          endPress();
          // A long press has already had its effect, so its click must not reach the controller as
          // a tap as well.
          if (pressed.current) return;
          onTap(cell);
        }}
      >
        {drag.isDragging ? <span className={styles.placeholder} /> : <CellBox name={name} badge={badge} />}
      </button>
    </div>
  );
}

function ChannelGrid({
  group,
  list,
  editing,
  onTap,
}: {
  group: ChannelGroup;
  list: readonly ColumnChild[];
  editing: boolean;
  onTap: (cell: CellRef) => void;
}) {
  return (
    <div className={styles.grid} data-testid={group === 'sub' ? 'sub-channels' : 'unsub-channels'}>
      {list.map((channel, index) => (
        <ChannelCell
          key={`${index}:${channel.columnID ?? ''}:${channel.columnName ?? ''}`}
          channel={channel}
          cell={{ group, index }}
          editing={editing}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

/** "/newsChannel": the reader's channels and the others, edited in place and saved at "完成". */
export const ColumnEditPage = observer(function ColumnEditPage() {
  // The lazy initializer looks the controller up once and keeps that instance for the life of the
  // page; the route's binding has to have registered it by then.
  const [controller] = useState(() => Get.find(ColumnEditController));
  const [editing, setEditing] = useState(false);
  const [dragging, setDragging] = useState<CellRef | null>(null);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    // a held finger picks a cell up; a quick swipe still scrolls the page
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );

  const leave = () => {
    QVDialog.show(
      '保存',
      '您未点击完成，直接返回无法保存，是否保存编辑结果?',
      (close) => {
        // The dialog closes and the page goes back once the save has settled; finally makes this
        // happen even if the save rejects.
        void controller.refreshData().finally(() => {
          close();
          Nav.back();
        });
      },
      '提示',
      {
        onCancel: (close) => {
          close();
          Nav.back();
        },
      },
    );
  };

  // Returning false holds the page while the dialog asks; outside edit mode the pop goes ahead.
  useWillPop(() => {
    if (!editing) return true;
    leave();
    return false;
  });

  const toggle = () => {
    // Not awaited: refreshData copies both lists before its first await, so edits made while it is
    // still storing do not alter what is written.
    if (editing) void controller.refreshData();
    setEditing(!editing);
  };

  const onTap = (cell: CellRef) => {
    const toast = controller.tap(cell.group, cell.index, editing);
    if (toast !== undefined) Toast.show(toast);
  };

  const onDragStart = (event: DragStartEvent) => setDragging(parseCell(event.active.id));
  const onDragEnd = (event: DragEndEvent) => {
    // Cleared before the target is examined, so the overlay disappears even when the cell is
    // released outside the grids.
    setDragging(null);
    const from = parseCell(event.active.id);
    const to = parseCell(event.over?.id);
    // Drops between the two grids arrive here too; the controller ignores them, so a channel
    // changes grid by a tap alone.
    if (from && to) controller.drop(from, to);
  };
  // Looked up by position in the current lists; with no drag going on it is undefined and the
  // overlay stays empty.
  const draggedChannel = dragging
    ? (dragging.group === 'sub' ? controller.subList : controller.unSubList)[dragging.index]
    : undefined;

  return (
    <div className={styles.page} data-testid="channel-editor">
      <AppBar
        title="全部频道"
        onBack={() => (editing ? leave() : Nav.back())}
        actions={
          <button type="button" className={styles.editToggle} onClick={toggle}>
            {editing ? '完成' : '编辑'}
          </button>
        }
      />
      <div className={styles.body}>
        <DndContext
          sensors={sensors}
          collisionDetection={pointerWithin}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragging(null)}
        >
          <div className={styles.section}>
            <span className={styles.sectionTitle}>我的栏目</span>
            <span className={styles.hint}>
              {editing ? '拖动排序 注:头条为固定位置，无法调整' : '点击右侧编辑按钮进行自定义'}
            </span>
          </div>
          <ChannelGrid group="sub" list={controller.subList} editing={editing} onTap={onTap} />
          <div className={styles.section}>
            <span className={styles.sectionTitle}>未订阅的栏目</span>
            {editing && <span className={styles.hint}>点击恢复订阅</span>}
          </div>
          <ChannelGrid group="unSub" list={controller.unSubList} editing={editing} onTap={onTap} />
          <DragOverlay>
            {draggedChannel && dragging ? (
              <div className={styles.cell}>
                <CellBox name={draggedChannel.columnName ?? ''} badge={badgeOf(dragging.group, dragging.index)} />
              </div>
            ) : null}
          </DragOverlay>
        </DndContext>
      </div>
    </div>
  );
});

/** The channel editor and its binding, a chunk of their own (with the drag library). */
export const columnEditRoute: RouteModule = { page: ColumnEditPage, binding: () => ColumnEditBinding.dependencies() };
