import { createContext, useContext } from 'react';

/**
 * A route's name as the side menu gives it. The controls lie below the app and know no route
 * table: the app checks the name against its own when it opens it.
 */
export type MenuRoute = string;

/**
 * How the side menu opens a route: given by the app around each screen (`ScreenCard`), so that
 * the menu opens routes as the screen's own navigation does.
 */
const MenuNavigation = createContext<(route: MenuRoute) => void>(() => undefined);

export const MenuNavigationProvider = MenuNavigation.Provider;

export function useMenuNavigation(): (route: MenuRoute) => void {
  return useContext(MenuNavigation);
}
