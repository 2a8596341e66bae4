/**
 * The drawer's extra entries. Besides known icon names there is one the app has no icon for and
 * one known name in capitals, which must not match either.
 */
export const CUSTOM_NAV_ENTRIES = [
  { title: 'TV Soaps', slug: 'tv-soaps', icon: 'tv_sharp' },
  { title: 'Movies Tonight', slug: 'movies-tonight', icon: 'theaters_sharp' },
  { title: 'Best Reviewed', slug: 'best-reviewed', icon: 'star_half_sharp' },
  { title: 'Festival Guide', slug: 'festival-guide', icon: 'festival_sharp' },
  { title: 'Music on TV', slug: 'music-on-tv', icon: 'library_music_sharp' },
  { title: 'Podcasts', slug: 'podcasts', icon: 'podcasts_sharp' },
  { title: 'Winter Schedule', slug: 'winter-schedule', icon: 'AC_UNIT_SHARP' },
] as const;

export function customNavAnswer(origin: string) {
  return CUSTOM_NAV_ENTRIES.map(({ title, slug, icon }) => ({
    title,
    url: `${origin}/site/app/${slug}/`,
    icon,
  }));
}
