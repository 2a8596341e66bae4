/** The programme types both listings screens offer, in menu order. */
export const programmeTypes = [
  'Programme Type',
  'All',
  'Movie',
  'Sport',
  'Sport-Soccer',
  'Sport-GAA',
  'Entertainment',
  'Reality',
  'Comedy',
  'Soap',
  'Drama',
  'Documentary',
  'Lifestyle',
  'Factual',
  'Music',
  'Arts',
  'Kids',
  'Other',
] as const;

/** The types as drop-down options, each shown as it is named. */
export const programmeTypeOptions = programmeTypes.map((type) => ({ value: type, label: type }));

/** The first entry: no type chosen yet, so no filter. */
export const noProgrammeType = programmeTypes[0];

/** The second entry, chosen: every type, so no filter either. */
const allProgrammeTypes = programmeTypes[1];

/** True when `value` names a real type, not one of the two entries that mean no filter. */
export function isSelectedValue(value: string | null | undefined): value is string {
  return (
    value !== null &&
    value !== undefined &&
    value !== noProgrammeType &&
    value !== allProgrammeTypes
  );
}

/**
 * An airing's programme types as bits, one per entry of `programmeTypes`, so that a week of
 * airings keeps them in one number each; a type the list does not name is left out.
 */
export function typeMaskOf(types: readonly (string | null)[]): number {
  let mask = 0;
  for (const type of types) {
    const index = (programmeTypes as readonly (string | null)[]).indexOf(type);
    if (index >= 0) mask |= 1 << index;
  }
  return mask;
}

/** Whether a mask of `typeMaskOf` holds the programme type `type`. */
export function maskHasType(mask: number, type: string): boolean {
  const index = (programmeTypes as readonly string[]).indexOf(type);
  return index >= 0 && (mask & (1 << index)) !== 0;
}
