/*
 * Checks that AppManager builds cards and the status view from whatever views the calling screen
 * hands it, in any import order. freshManager loads the modules in an isolated registry in a
 * chosen order, and the tests compare the type of each element made with the view that was passed
 * in. The imports here are types only, so they load nothing and cannot disturb that order.
 */
import type { ReactElement } from 'react';

import type * as AppManagerModule from '../managers/app_manager';
import type * as ViewsModule from './video_list_views';

/**
 * Returns never, so it can stand as a destructuring default: it throws only when views is
 * undefined, and the type of views narrows to the loaded module.
 */
function fail(why: string): never {
  throw new Error(why);
}

const host = { showDialog: jest.fn(), closeDialog: jest.fn() };
const documents = [
  { id: 'front kick tutorial', data: { '0id': 'aaaaaaaaaaa', '0duration': '1:00' } },
];

/**
 * AppManager in a module registry of its own, with only the named modules loaded before it, and
 * the list views (loaded after it) when asked for.
 */
function freshManager(loadedBefore: readonly string[], withViews = true) {
  // Filled from inside the callback because isolateModules hands nothing back; the callback runs
  // synchronously, so the value is set by the time it is returned.
  let loaded: { manager: typeof AppManagerModule; views?: typeof ViewsModule } | undefined;
  jest.isolateModules(() => {
    for (const name of loadedBefore) require(name);
    const manager = require('../managers/app_manager') as typeof AppManagerModule;
    const views = withViews ? (require('./video_list_views') as typeof ViewsModule) : undefined;
    loaded = { manager, views };
  });
  return loaded!;
}

describe('the lists ask the screen for their views, whatever was imported before', () => {
  it.each<[string, string[]]>([
    ['the manager first', []],
    ['the list views first', ['./video_list_views']],
    ['a screen with lists first', ['../pages/warm_up_page']],
  ])('%s', (_, loadedBefore) => {
    const { manager, views = fail('no views') } = freshManager(loadedBefore);
    manager.AppManager.videoDocuments = documents;
    const screen = views.videoListScreen(host);
    const app = new manager.AppManager();

    const [card] = app.getItemsInfo(screen, true, 'front kick tutorial')!;
    // Compared by identity: manager and views must come from the same freshManager call, since
    // another registry would hold a different function for the same component.
    expect(card.type).toBe(views.videoListViews.card);
    expect(card.props).toMatchObject({ videoId: 'aaaaaaaaaaa', showMarks: true });

    const status = app.noInternetWidget(screen, jest.fn(), jest.fn(), jest.fn()) as ReactElement<{
      message: string;
    }>;
    expect(status.type).toBe(views.videoListViews.status);
    expect(status.props.message).toBe(manager.AppManager.videoStatusMessage);
  });

  it('draws with the views the screen brings, with no view module loaded at all', () => {
    const { manager } = freshManager([], false);
    manager.AppManager.videoDocuments = documents;
    const card = () => null;
    const status = () => null;
    const [made] = new manager.AppManager().getItemsInfo(
      { ...host, views: { card, status } },
      false,
      'front kick tutorial',
    )!;
    expect(made.type).toBe(card);
    expect(made.props.closeDialog).toBe(host.closeDialog);
  });
});
