/** Each of the store's keys is kept in the browser's local storage under this prefix. */
export const storageKeyPrefix = 'quillon:';
