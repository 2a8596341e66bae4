/**
 * The session's keys, named `CacheManagerKey.<member>`: the sealed access token and the
 * signed-in user's record.
 */
export const CacheManagerKey = {
  token: 'CacheManagerKey.token',
  user: 'CacheManagerKey.user',
} as const;

/**
 * Every key of the device's `KeyValueStore`, exactly as devices hold them: a key is never
 * renamed, or what users kept under it is lost. Apart from `persisted.state.ts` so that the
 * page's entry and its first inline script can name a key without loading any reader.
 */
export const storedKeys = {
  sessionToken: CacheManagerKey.token,
  signedInUser: CacheManagerKey.user,
  consentDecision: 'consent.decision',
  pendingReminders: 'LocalNotifications.pending',
  foregroundOnlyNoticeShown: 'Reminders.foregroundOnlyNoticeShown',
  channelLineup: 'ChannelLineup',
  themeChoice: 'theme.choice',
} as const;
