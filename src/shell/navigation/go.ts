import { changePage, selectLoggedIn, type PageName } from '../../core/store/state';
import { getStore } from '../../core/store/store';
import { navigate, navigationRef } from './navigationRef';
import { isMembersPage, routeOfPage } from './routes';

/**
 * Shows a page: `currentPage` takes it and the route that holds it comes into view (Home for
 * Home's four pages, which it then shows at once). A visitor asking for a members' page is
 * shown Login, with nothing marked.
 */
export function go(page: PageName): void {
  const { dispatch, getState } = getStore();
  const shown = isMembersPage(page) && !selectLoggedIn(getState()) ? 'Login' : page;
  dispatch(changePage(shown));
  const route = routeOfPage(shown);
  // On its route already (a tab inside Home), the page changes and the navigator is left alone.
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name !== route) navigate(route);
}
