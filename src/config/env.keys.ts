import { parseEnvText } from './env.parser';

/** Every key of the env file that the app reads. */
export const appEnvKeys = [
  'LMS_API_BASE',
  'API_NOW_AND_NEXT',
  'API_CHANNEL_SEARCH',
  'API_CHANNEL_LIST',
  'API_TV_CUSTOM_NAV',
  'API_TV_HIGHLIGHTS',
  'API_TV_HIGHLIGHTS_PARAM',
  'LMS_API_KEY',
  'LMS_TOKEN',
  'CMS_API_BASE',
  'API_ON_DEMAND',
  'API_ON_DEMAND_PARAM',
  'API_TV_NEWS',
  'API_TV_NEWS_PARAM',
  'API_TV_REVIEWS',
  'API_TV_REVIEWS_PARAM',
  'CMS_API_KEY',
  'CMS_TOKEN',
  'SECURE_API_KEY',
  'SECURE_API_SECRET',
  'API_TV_HIGHLIGHTS_APP_URL',
] as const;

/** True when the text, read by the env-file rules, names every key the app reads. */
export function hasEveryAppKey(text: string): boolean {
  const values = parseEnvText(text);
  return appEnvKeys.every((key) => values.has(key));
}
