/*
 * Checks the app's colour arithmetic and how its flags and strike marks pass between AppManager
 * and the preferences store. The saved-state tests put raw values on the fake disk, open the store
 * and only then load the flags, because loading reads from the opened store.
 */
import { disk } from '../../test/fakes/storage';
import { AppManager } from './app_manager';
import { argbToColor, colors, withOpacity } from '../theme';
import { SharedPrefs } from './shared_preferences';

/**
 * Closes first, so that init opens the store afresh with what the test has put on disk.
 */
async function openStore() {
  SharedPrefs.close();
  await SharedPrefs.init();
}

describe('palette', () => {
  const palette = new AppManager();

  it('makes the bar 70 % of the screen colour (alpha 179) and the faint panel 30 % (alpha 77)', () => {
    // 0.7 × 255 = 178.5, rounded to 179. The unsigned shift matters: with >> an alpha of 128 or
    // more would come out negative.
    expect(palette.barColor >>> 24).toBe(179);
    expect(palette.barColor & 0xffffff).toBe(palette.screenColor & 0xffffff);
    expect(withOpacity(palette.panelColor, 0.3) >>> 24).toBe(77);
  });

  // Alpha moves from the front to the end: 0xb3101010 becomes #101010b3. Zero keeps all eight
  // digits.
  it.each([
    [0xff101010, '#101010ff'],
    [0xb3101010, '#101010b3'],
    [0xfffe6922, '#fe6922ff'],
    [0x00000000, '#00000000'],
  ])('turns ARGB %s into %s', (argb, color) => {
    expect(argbToColor(argb)).toBe(color);
  });

  it('takes the accent from the app data', () => {
    expect(palette.accentColor).toBe(0xfff96721);
    expect(colors.accent).toBe('#f96721ff');
    expect(colors.bar).toBe('#101010b3');
  });
});

describe('saved state', () => {
  it('loads the defaults from an empty store', async () => {
    await openStore();
    AppManager.loadSavedState();
    expect(AppManager.musicFlag).toBe(true);
    expect(AppManager.notificationFlag).toBe(true);
    expect(AppManager.orgLangFlag).toBe(false);
    expect(AppManager.videoPlayerOpen).toBe(false);
  });

  // Each stored value is the opposite of its default, so the two mixed-case keys visibly go unread
  // while musicflag is found.
  it('reads the flags under their normalised keys only', async () => {
    disk.set('dailyNotification', 'false');
    disk.set('orgLangFlag', 'true');
    disk.set('musicflag', 'false');
    await openStore();
    AppManager.loadSavedState();
    expect(AppManager.notificationFlag).toBe(true);
    expect(AppManager.orgLangFlag).toBe(false);
    expect(AppManager.musicFlag).toBe(false);
  });

  it('saveStrike stores the mark and rewrites both flags', async () => {
    disk.set('orglangflag', 'true');
    await openStore();
    AppManager.loadSavedState();
    AppManager.musicFlag = false;
    AppManager.saveStrike({ id: 'jump double front kick', favorite: true });
    // The writes must reach the disk before it is inspected.
    await SharedPrefs.prefs.flush();
    expect(disk.get('jumpdoublefrontkickfavorite')).toBe('true');
    expect(disk.get('orglangflag')).toBe('true');
    expect(disk.get('musicflag')).toBe('false');
  });
});
