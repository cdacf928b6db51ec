/*
 * Checks the linking rules both ways: which screens an address opens, and which address a stack of
 * screens shows.
 */
import { linking } from './routes';

describe('web addresses', () => {
  // Gives the route names from the bottom of the stack up, so a page opened by address lists the
  // home screen first.
  const stateFromPath = (path: string) =>
    linking.getStateFromPath!(path, linking.config)?.routes.map((r) => r.name);

  it.each([
    ['/', ['/']],
    ['', ['/']],
    ['/reminder_page', ['/', '/reminder_page']],
    ['/martial_arts_apps/', ['/', '/martial_arts_apps']],
    ['/categories_list_page?x=1', ['/', '/categories_list_page']],
    ['/combos_page', ['/', '/combos_page']],
    // Screens that need an argument map cannot be rebuilt from an address.
    ['/strikes_list_page', ['/']],
    ['/view_strike_page', ['/']],
    ['/youtube_player_page', ['/']],
    ['/combo_editor_page', ['/']],
    ['/no_such_page', ['/']],
  ])('%j opens %j', (path, routes) => {
    expect(stateFromPath(path)).toEqual(routes);
  });

  it('names the top screen by its route and never puts its argument map in the address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { key: 'a', name: '/' },
          { key: 'b', name: '/view_strike_page', params: { id: 'front kick', desc: '•x' } },
        ],
      } as never,
      linking.config,
    );
    // The state's index 1 picks the second route, and only its name is used.
    expect(path).toBe('/view_strike_page');
  });
});
