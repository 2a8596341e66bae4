/** The store's keys of the session: the sealed token and the signed-in user's record. */
export const CacheManagerKey = {
  token: 'CacheManagerKey.token',
  user: 'CacheManagerKey.user',
} as const;
