/*
 * Checks that the page draws one card for each sibling app and that a tap anywhere on a card opens
 * that app's store page. Expected names and addresses are built from the same app data the page
 * draws, while a fake launcher and error log record what each tap led to.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { appData } from '../data/app_data';
import { martialArtsApps } from '../data/martial_arts_apps_data';
import { errors } from '../../test/fakes/log';
import { launcher } from '../../test/fakes/url_launcher';
import { navigationGate } from '../navigation_gate';
import { MartialArtsAppsPage } from './martial_arts_apps';

/**
 * The same test by which appItemWidget draws an empty box, so this list holds the apps that get a
 * card, in page order.
 */
const siblings = martialArtsApps.filter((a) => a.storeId !== appData.storeId);
/**
 * Written out instead of calling storeDetailsUrl, so a changed address in that helper makes these
 * tests fail.
 */
const storeUrl = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

// The icons load their font after the first draw.
async function renderPage() {
  render(<MartialArtsAppsPage />);
  await act(async () => {});
}

// The gate is one object shared by the tests here, so what one test's taps leave in it could hold
// back the next test's.
afterEach(() => navigationGate.reset());

/**
 * The page does not await launchUrl, so the async act gives the launch time to end before the
 * expectations run.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

describe('MartialArtsAppsPage', () => {
  it('lists seven apps and shows a card for each but this one', async () => {
    expect(martialArtsApps).toHaveLength(7);
    expect(siblings).toHaveLength(6);
    // The store ids also serve as React keys in the list, so they must not repeat.
    expect(new Set(martialArtsApps.map((a) => a.storeId)).size).toBe(7);

    await renderPage();
    expect(screen.getByText('Martial Arts')).toBeTruthy();
    // One control per card, named by its title and then what else it shows; "Install" is
    // part of the card, not a button inside it.
    const cards = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => name !== 'Back');
    // Compares whole arrays, so the order of the cards counts as well as their names.
    expect(cards).toEqual(
      siblings.map((a) => `${a.title}, ${a.downloads} Downloads, Install, ${a.originLine}`),
    );
    expect(screen.getAllByText('Install')).toHaveLength(6);
    expect(screen.queryByText('Korvath')).toBeNull();
    for (const a of siblings) {
      const card = within(screen.getByRole('button', { name: new RegExp(`^${a.title}, `) }));
      expect(card.getByText(`${a.downloads} Downloads`)).toBeTruthy();
      expect(card.getByText(a.originLine)).toBeTruthy();
    }
  });

  it.each(siblings.map((a) => [a.title, a.originLine, a.storeId]))(
    '%s: the card and its "Install" open the same store page, once per tap',
    async (title, originLine, storeId) => {
      // Taps far enough apart not to count as one burst.
      navigationGate.settleMs = 0;
      await renderPage();
      // A press on a text climbs to the nearest parent that handles it, here the card. Title,
      // origin line and "Install" therefore each give one opening, three in all.
      await press(screen.getByText(title));
      await press(screen.getByText(originLine));
      const card = screen.getByRole('button', { name: new RegExp(`^${title}, `) });
      await press(within(card).getByText('Install'));
      expect(launcher.opened).toEqual([storeUrl(storeId), storeUrl(storeId), storeUrl(storeId)]);
      expect(errors).toEqual([]);
    },
  );

  it('logs the address and opens nothing when it cannot be opened', async () => {
    launcher.canOpen = false;
    await renderPage();
    // Taken before the tap, to show that a failed launch leaves the screen unchanged.
    const before = screen.toJSON();
    await press(screen.getByRole('button', { name: /^Veltra, / }));
    expect(launcher.opened).toEqual([]);
    expect(errors).toEqual([`Could not launch ${storeUrl('com.apps.tarvik.veltrastrikes')}`]);
    expect(screen.toJSON()).toEqual(before);
  });
});
