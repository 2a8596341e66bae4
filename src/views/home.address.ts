/** The home screen; every other named route keeps its path ("/highlights", "/favourites", ...). */
export const homeAddress = '/';
