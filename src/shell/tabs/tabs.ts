export const tabPages = ['Home', 'Agenda', 'Shop', 'Account'] as const;
export type TabPage = (typeof tabPages)[number];

/** Shop and Account are for logged-in members. */
export function needsLogin(page: TabPage): boolean {
  return page === 'Shop' || page === 'Account';
}
