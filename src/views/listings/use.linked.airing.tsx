import { useEffect, useRef, useState } from 'react';
import type { Airings } from '../../models/listings/airings';

/** The element id of an airing's row, so that a link can bring it into view. */
export const airingElementId = (airingId: number): string => `airing-${airingId}`;

/**
 * The airing the screen was opened for (a search result, a link) opens its panel and comes into
 * view, once, when the first list is in.
 */
export function useLinkedAiring(
  loaded: boolean,
  airings: readonly Airings[],
  airingId: number | undefined,
): void {
  const wanted = useRef(airingId);
  const [linkedId, setLinkedId] = useState<number | null>(null);
  useEffect(() => {
    if (!loaded || wanted.current === undefined) return;
    const linked = airings.find((airing) => airing.id === wanted.current);
    wanted.current = undefined;
    if (linked === undefined || linked.id === null) return;
    linked.expanded = true;
    setLinkedId(linked.id);
  }, [loaded, airings]);
  useEffect(() => {
    if (linkedId !== null) {
      document.getElementById(airingElementId(linkedId))?.scrollIntoView({ block: 'start' });
    }
  }, [linkedId]);
}
