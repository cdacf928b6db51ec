/*
 * Drives the video card from stored documents to the screen: its title lookup, its cache, its like
 * and seen marks, and what a tap opens. `showCards` restarts the store, places the documents and
 * renders the cards inside a real navigator, while fakes stand in for network, disk, images, audio
 * and device. A test therefore sets its disk contents, answers and device level before that call,
 * and switches on later failures after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppManager } from '../managers/app_manager';
import { colors } from '../theme';
import { MusicManager } from '../managers/music_manager';
import { SharedPrefs } from '../managers/shared_preferences';
import { oembedUrl, shortLinkUrl, thumbnailUrl } from '../managers/youtube_addresses';
import { useRouteArgs } from '../navigation';
import { listenForNotes } from '../notes';
import type { RouteParams } from '../routes';
import { deviceControl } from '../../test/fakes/device';
import { answerHeld, httpControl } from '../../test/fakes/http';
import { errors } from '../../test/fakes/log';
import { imageControl } from '../../test/fakes/network_image';
import { control as storageControl, disk } from '../../test/fakes/storage';
import { launcher } from '../../test/fakes/url_launcher';
import { players } from '../../test/fakes/audio';
import { AppIcon } from './app_icon';
import { useDialogHost } from './dialog_host';
import { videoListScreen } from './video_list_views';

const ID = 'dQw4w9WgXcQ';

/**
 * The two fields of an oEmbed answer that these tests use, as the JSON text a server would send.
 */
function oembed(title: string, author: string) {
  return { status: 200, body: JSON.stringify({ title, author_name: author }) };
}

/**
 * Builds the cards through the manager's own lookup, as a screen does. The host's `dialogs` must
 * be drawn too, or a dialog opened by a tap would never appear.
 */
function Cards({ showMarks }: { showMarks: boolean }) {
  const { host, dialogs } = useDialogHost();
  const cards = new AppManager().getItemsInfo(
    videoListScreen(host),
    showMarks,
    'front kick tutorial',
  );
  return (
    <View>
      {cards}
      {dialogs}
    </View>
  );
}

/**
 * Stands in for the player page and prints the id it was handed, so a test sees both that the
 * route opened and for which video.
 */
function Player() {
  const video = useRouteArgs('/youtube_player_page');
  return <Text>player {video?.id}</Text>;
}

const Stack = createNativeStackNavigator<RouteParams>();

async function showCards({ showMarks = true, ids = [ID], duration = '4:05' } = {}) {
  // Closing and starting the store again makes it read what the test has just put on `disk`.
  SharedPrefs.close();
  await SharedPrefs.init();
  // Fields are numbered by position: two ids give `0id`, `0duration`, `1id` and `1duration`. The
  // document's id must equal the name `Cards` asks for, or no cards are found.
  AppManager.videoDocuments = [
    {
      id: 'front kick tutorial',
      data: Object.fromEntries(
        ids.flatMap((id, n) => [
          [`${n}id`, id],
          [`${n}duration`, duration],
        ]),
      ),
    },
  ];
  // Made once per call, outside any render, so the navigator keeps one component type and does not
  // remount the screen on a redraw.
  const CardsScreen = () => <Cards showMarks={showMarks} />;
  render(
    <NavigationContainer ref={AppManager.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/view_strike_page" component={CardsScreen} />
        <Stack.Screen name="/youtube_player_page" component={Player} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets promises that are already pending settle, and their state updates draw, before the test
  // looks.
  await act(async () => {});
}

describe('video card', () => {
  it('shows a cached title and author at once and asks nobody', async () => {
    // On disk the keys are in lower case and strings are kept as JSON, so a seeded entry must
    // follow both.
    disk.set(ID.toLowerCase() + 'title', JSON.stringify('Front kick in five steps'));
    disk.set(ID.toLowerCase() + 'author', JSON.stringify('Dojo North'));
    await showCards();
    expect(screen.getByText('Front kick in five steps')).toBeTruthy();
    expect(screen.getByText('Dojo North')).toBeTruthy();
    expect(httpControl.requests).toEqual([]);
  });

  it('reads "loading" until the answer arrives, then shows and caches it', async () => {
    httpControl.answers.set(oembedUrl(ID), oembed('Front kick basics', 'Coach K'));
    // Keeps the answer back until `answerHeld`, which makes the state in between visible.
    httpControl.hold = true;
    await showCards();
    expect(screen.getByRole('button', { name: 'loading' })).toBeTruthy();
    await act(async () => answerHeld());
    // The card's name carries all it shows: title, author, duration.
    expect(
      screen.getByRole('button', { name: /^Front kick basics/ }).props.accessibilityLabel,
    ).toBe('Front kick basics, Coach K, 4:05');
    expect(screen.getByText('Coach K')).toBeTruthy();
    const prefs = new SharedPrefs();
    // The fallbacks differ from the expected values, so an entry that was never stored cannot
    // pass.
    expect(prefs.getStringData(ID + 'Title', '')).toBe('Front kick basics');
    expect(prefs.getStringData(ID + 'Author', 'none')).toBe('Coach K');
    expect(httpControl.requests).toEqual([oembedUrl(ID)]);
  });

  it('shows the answer when the store refuses to cache it, and tells the user nothing', async () => {
    httpControl.answers.set(oembedUrl(ID), oembed('Front kick basics', 'Coach K'));
    const notes: string[] = [];
    const stop = listenForNotes((note) => notes.push(note.message));
    storageControl.failWrites = true;
    await showCards();
    // Waits for the refused write to finish while the listener is still on; stopping earlier could
    // miss a note.
    await act(async () => SharedPrefs.prefs.flush());
    stop();
    expect(screen.getByText('Coach K')).toBeTruthy();
    // Getting the fallback back shows that the refused title is not left in the store's memory
    // either.
    expect(new SharedPrefs().getStringData(ID + 'Title', 'loading')).toBe('loading');
    expect(notes).toEqual([]);
  });

  // The last column tells whether the failure reaches the error log: a network failure and an
  // answer without a title do, a 404 and a body that is not JSON do not.
  it.each([
    ['a network failure', undefined, true],
    ['a 404', { status: 404, body: 'Not Found' }, false],
    ['a body that is not JSON', { status: 200, body: '<html>' }, false],
    ['an answer without a title', { status: 200, body: '{"author_name":"x"}' }, true],
  ])('keeps "loading" and stores nothing after %s', async (_, answer, logged) => {
    // The network failure row has no answer to set; the fake is left without one for this address.
    if (answer) httpControl.answers.set(oembedUrl(ID), answer);
    await showCards();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(disk.has(ID.toLowerCase() + 'title')).toBe(false);
    expect(errors.length > 0).toBe(logged);
  });

  it('shows the duration over the thumbnail, and a picture icon when the thumbnail fails', async () => {
    imageControl.fail = true;
    await showCards();
    expect(screen.getByText('4:05')).toBeTruthy();
    expect(screen.getByTestId('thumbnail missing')).toBeTruthy();
    expect(imageControl.shown).toEqual([thumbnailUrl(ID)]);
  });

  it('toggles and stores like and seen; pressing like twice leaves it false', async () => {
    await showCards();
    // Reads through the store, which knows the new value at once; the disk gets it later.
    const stored = (mark: string) => new SharedPrefs().getBoolData(ID + mark, false);
    // Asking for `checked: false` is a check in itself: the query throws when the switch is
    // already on.
    fireEvent.press(screen.getByRole('switch', { name: 'Like', checked: false }));
    expect(stored('like')).toBe(true);
    expect(screen.getByRole('switch', { name: 'Like', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Like' }));
    expect(stored('like')).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Seen', checked: false }));
    expect(stored('seen')).toBe(true);
    expect(screen.getByRole('switch', { name: 'Seen', checked: true })).toBeTruthy();
    await act(async () => {});
    // A mark turned off is stored as "false", not removed.
    expect(disk.get(ID.toLowerCase() + 'like')).toBe('false');
  });

  it.each(['Like', 'Seen'])('puts %s back when the store refuses it', async (name) => {
    await showCards();
    storageControl.failWrites = true;
    // The async `act` waits for the refusal, so the switch has been on and gone back by the time
    // it is looked up.
    await act(async () => fireEvent.press(screen.getByRole('switch', { name, checked: false })));
    expect(screen.getByRole('switch', { name, checked: false })).toBeTruthy();
  });

  it('counts two taps on a mark that land before the card redraws as two', async () => {
    // In the browser a switch's work runs after the frame that shows its new look, so two quick
    // taps can both run before the card draws the first.
    await showCards();
    const like = screen.getByRole('switch', { name: 'Like' });
    // One `act` around both presses holds back the redraw, so both run the handlers of the same
    // drawing. Toggling from the drawn value would store true twice; the expected false needs the
    // second tap to start from the first one's result.
    act(() => {
      fireEvent.press(like);
      fireEvent.press(like);
    });
    expect(new SharedPrefs().getBoolData(ID + 'like', false)).toBe(false);
    expect(screen.getByRole('switch', { name: 'Like', checked: false })).toBeTruthy();
  });

  it('has no buttons without marks, and shares marks with ids that differ in case', async () => {
    disk.set(ID.toLowerCase() + 'like', 'true');
    // The disk entry is under the lower-case id and the card has the upper-case one. This first
    // rendering proves that a stored mark alone draws no switch.
    await showCards({ showMarks: false, ids: [ID.toUpperCase()] });
    expect(screen.queryByRole('switch')).toBeNull();
    // Renders a second tree; `screen` then queries the newest one.
    await showCards({ ids: [ID.toUpperCase()] });
    expect(screen.getByRole('switch', { name: 'Like', checked: true })).toBeTruthy();
  });

  // The limit lies between 19 and 20, and a level of null opens the player as well.
  it.each([
    [null, 'player'],
    [20, 'player'],
    [19, 'dialog'],
  ])('on Android API level %s a tap opens the %s', async (apiLevel, outcome) => {
    deviceControl.androidApiLevel = apiLevel;
    AppManager.musicFlag = true;
    MusicManager.audioPlayer = null;
    // Music has to be running first, or there would be no pause to observe when the player opens.
    MusicManager.startMusic(() => {});
    await showCards();
    fireEvent.press(screen.getByRole('button', { name: 'loading' }));
    await act(async () => {});
    if (outcome === 'player') {
      expect(await screen.findByText(`player ${ID}`)).toBeTruthy();
      expect(AppManager.videoPlayerOpen).toBe(true);
      expect(players[0].calls).toContain('pause');
    } else {
      expect(
        screen.getByText('This feature only works on\nandroid 4.4.4 and higher.'),
      ).toBeTruthy();
      // The dialog replaces the player here; its button then closes it and opens the video's short
      // link outside the app.
      expect(screen.queryByText(`player ${ID}`)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Watch on YouTube' }));
      await act(async () => {});
      expect(screen.queryByText('Watch on YouTube')).toBeNull();
      expect(launcher.opened).toEqual([shortLinkUrl(ID)]);
    }
  });

  it('leaves the music alone when it is off', async () => {
    AppManager.musicFlag = false;
    MusicManager.audioPlayer = null;
    await showCards();
    fireEvent.press(screen.getByRole('button', { name: 'loading' }));
    expect(await screen.findByText(`player ${ID}`)).toBeTruthy();
    // Looks at the calls of all players, and holds too when no player was made.
    expect(players.flatMap((p) => p.calls)).not.toContain('pause');
  });
});

describe('video card look', () => {
  it('lays the duration over the thumbnail only when there is one', async () => {
    await showCards();
    expect(within(screen.getByTestId('duration label')).getByText('4:05')).toBeTruthy();
    // An empty duration must remove the label itself, not leave an empty box over the thumbnail.
    await showCards({ duration: '' });
    expect(screen.queryByTestId('duration label')).toBeNull();
    expect(screen.getByRole('button', { name: 'loading' })).toBeTruthy();
  });

  it('draws like and seen in grey while off, in the accent colour while on', async () => {
    await showCards();
    // Looks the icon up afresh on each call, so the same helper reads the state before and after a
    // press. It throws unless the switch holds exactly one AppIcon.
    const icon = (name: string) => {
      const { name: glyph, color } = within(screen.getByRole('switch', { name })).UNSAFE_getByType(
        AppIcon,
      ).props;
      return [glyph, color];
    };
    expect([icon('Like'), icon('Seen')]).toEqual([
      ['thumbs-up', colors.markOff],
      ['eye', colors.markOff],
    ]);
    fireEvent.press(screen.getByRole('switch', { name: 'Like' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Seen' }));
    // Like changes only its colour, while Seen changes its glyph as well.
    expect([icon('Like'), icon('Seen')]).toEqual([
      ['thumbs-up', colors.accent],
      ['checkmark', colors.accent],
    ]);
    // Pins the grey itself, since the comparisons above would still pass if the theme's value
    // changed.
    expect(colors.markOff).toBe('#757575ff');
  });
});
