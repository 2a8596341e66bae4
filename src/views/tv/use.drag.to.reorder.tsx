import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How near the scrolled box's edge a drag scrolls it, and by how much each frame. */
const scrollEdgePx = 56;
const scrollStepPx = 8;

export interface DragToReorder {
  /** The ids in the order to draw them: while dragging, with the dragged one where it would land. */
  readonly order: readonly number[];
  /** The id being dragged, or null. */
  readonly dragged: number | null;
  /** For a row's handle: starts a drag of `id` with a finger, a pen or the mouse's main button. */
  readonly start: (id: number, event: ReactPointerEvent) => void;
}

/**
 * Reordering a list by dragging a row's handle. The other rows make room as the pointer passes
 * them, the box scrolls near its edges, and letting go calls `onDrop` with the dragged id and
 * the id whose place it takes (after it when dragged down, before it when dragged up).
 * `list` is the rows' parent, positioned, with one child per id in `ids`' order.
 */
export function useDragToReorder(
  ids: readonly number[],
  list: React.RefObject<HTMLElement | null>,
  scroller: React.RefObject<HTMLElement | null>,
  onDrop: (id: number, target: number) => void,
): DragToReorder {
  const [drag, setDrag] = useState<{ id: number; to: number } | null>(null);
  const stop = useRef<() => void>(() => undefined);
  useEffect(() => () => stop.current(), []);

  const start = (id: number, event: ReactPointerEvent): void => {
    const rows = list.current;
    const from = ids.indexOf(id);
    if (rows === null || from < 0 || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    stop.current();
    // Where the rows stood when the drag began: the drop place is worked out against those.
    const middles = [...rows.children].map((row) => {
      const element = row as HTMLElement;
      return element.offsetTop + element.offsetHeight / 2;
    });
    const others = ids.filter((other) => other !== id);
    const pointer = event.pointerId;
    let pointerY = event.clientY;
    let to = from;
    const place = (): void => {
      const y = pointerY - rows.getBoundingClientRect().top;
      const next = middles.filter((middle, index) => index !== from && middle < y).length;
      if (next !== to) {
        to = next;
        setDrag({ id, to });
      }
    };
    let frame = 0;
    const scrollNearEdges = (): void => {
      const box = scroller.current;
      if (box !== null) {
        const { top, bottom } = box.getBoundingClientRect();
        const step =
          pointerY < top + scrollEdgePx
            ? -scrollStepPx
            : pointerY > bottom - scrollEdgePx
              ? scrollStepPx
              : 0;
        if (step !== 0) {
          box.scrollTop += step;
          place();
        }
      }
      frame = requestAnimationFrame(scrollNearEdges);
    };
    const move = (moved: PointerEvent): void => {
      if (moved.pointerId !== pointer) return;
      pointerY = moved.clientY;
      place();
    };
    const end = (ended: PointerEvent): void => {
      if (ended.pointerId !== pointer) return;
      stop.current();
      const target = to > from ? others[to - 1] : others[to];
      if (ended.type === 'pointerup' && to !== from && target !== undefined) onDrop(id, target);
    };
    stop.current = () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      stop.current = () => undefined;
      setDrag(null);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    frame = requestAnimationFrame(scrollNearEdges);
    setDrag({ id, to });
  };

  let order = ids;
  if (drag !== null) {
    const others = ids.filter((other) => other !== drag.id);
    order = [...others.slice(0, drag.to), drag.id, ...others.slice(drag.to)];
  }
  return { order, dragged: drag?.id ?? null, start };
}
