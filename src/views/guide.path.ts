/** The TV guide's path; its view (`guide.address.ts`) travels in the query. */
export const guidePath = '/guide';
