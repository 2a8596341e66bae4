/** One request of the week's airings: `limit` channels from page `page`. */
export interface WeekPage {
  readonly page: number;
  readonly limit: number;
}

/** Small pages first, so the first results come quickly; then the largest the feed serves. */
const pageSizes = [
  { below: 20, limit: 10 },
  { below: 100, limit: 20 },
] as const;
const largestPage = 100;

/** The page that follows `covered` channels; every size divides the channels before it. */
export function nextWeekPage(covered: number): WeekPage {
  const limit = pageSizes.find((size) => covered < size.below)?.limit ?? largestPage;
  return { page: covered / limit + 1, limit };
}

/** The query of one page: whole calendar days from `date` ("dd-MM-yyyy"), seven of them. */
export function weekPageQuery(date: string, { page, limit }: WeekPage): string {
  return `?time=all-day&day_count=7&date=${date}&page=${page}&limit=${limit}`;
}
