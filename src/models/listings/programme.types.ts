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
