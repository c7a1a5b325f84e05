/** The id of the home screen's drawer, which its menu button opens. */
export const HOME_MENU_ID = 'home';
