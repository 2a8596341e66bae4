/** The cache that holds the last good env file, which an offline start reads. */
export const envCopyCache = 'quillon-env';
