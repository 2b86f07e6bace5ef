import { retrying } from './lazyScreen';

/**
 * Fetches the navigator with Home and the side menu, the largest part of the app's code, so that
 * the splash paints with only the code it needs. (Splitting it further does not pay: the
 * bundler moves code that two parts share back into the page's first scripts.)
 */
export const loadNavigator = retrying(() => import('./Navigator'));
