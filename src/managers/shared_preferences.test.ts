/*
 * Drives SharedPrefs and the in-memory copy behind it against a fake storage whose writes can be
 * held back, refused or limited in size, and which can play the part of another tab. Values are
 * read right after a write, before the storage has answered, and again once the write has settled.
 * Tests that put text straight on `disk` reopen afterwards, because the copy is filled at opening.
 */
import {
  clearFromOtherTab,
  control,
  disk,
  releaseWrites,
  writeFromOtherTab,
  writes,
} from '../../test/fakes/storage';
import { errors } from '../../test/fakes/log';
import { listenForNotes } from '../notes';
import {
  removeWhiteSpaces,
  SAVE_FAILED_TEXT,
  SharedPrefs,
  type StoreChange,
} from './shared_preferences';

const stops: (() => void)[] = [];
// `splice(0)` empties the list while handing over its contents, so a listener is stopped once and
// does not carry over into the next test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Returns the array that the listener keeps filling, so a test can take it first and look at it
 * after the writes have settled.
 */
function listenedNotes(): string[] {
  const notes: string[] = [];
  stops.push(listenForNotes((note) => notes.push(note.message)));
  return notes;
}

function listenedChanges(): StoreChange[] {
  const changes: StoreChange[] = [];
  stops.push(SharedPrefs.listen((change) => changes.push(change)));
  return changes;
}

/**
 * Drops the copy in memory and builds a new one from the disk: what reads the same afterwards was
 * really persisted.
 */
async function reopen() {
  SharedPrefs.close();
  await SharedPrefs.init();
}

// Capitals are lowered and plain spaces removed, but a tab, a line feed and a no-break space stay.
// Widening this to all white space would change the keys under which existing values are looked
// up.
describe('removeWhiteSpaces', () => {
  it.each([
    ['jump double front kick' + 'favorite', 'jumpdoublefrontkickfavorite'],
    ['Sunday' + 'FlagKey', 'sundayflagkey'],
    ['orgLangFlag', 'orglangflag'],
    ['dailyNotification', 'dailynotification'],
    ['front  kick', 'frontkick'],
    ['front\tkick', 'front\tkick'],
    ['front\nkick', 'front\nkick'],
    ['front\u00a0kick', 'front\u00a0kick'],
    ['ABC dEF', 'abcdef'],
  ])('%j → %j', (key, expected) => {
    expect(removeWhiteSpaces(key)).toBe(expected);
  });
});

describe('SharedPrefs', () => {
  beforeEach(reopen);

  it('answers a write at once and persists it', async () => {
    const prefs = new SharedPrefs();
    control.holdWrites = true;
    prefs.setBoolData('front kick favorite', true);
    prefs.setStringData('AbC Title', 'Hook basics');
    prefs.setIntData('Sunday HourKey', 7);
    // Nothing has reached the disk yet, but reads already see the values.
    expect(disk.size).toBe(0);
    expect(prefs.getBoolData('frontkickfavorite', false)).toBe(true);
    expect(prefs.getStringData('abctitle', 'loading')).toBe('Hook basics');
    expect(SharedPrefs.prefs.getInt('sundayhourkey')).toBe(7);
    // The held writes must be let go before flush() is awaited, as it waits for every write handed
    // over so far.
    releaseWrites();
    await SharedPrefs.prefs.flush();
    await reopen();
    expect(new SharedPrefs().getBoolData('FRONT KICK favorite', false)).toBe(true);
    expect(new SharedPrefs().getStringData('abc title', '')).toBe('Hook basics');
    expect(SharedPrefs.prefs.getInt('sundayhourkey')).toBe(7);
  });

  it('persists writes in call order, so the last write to a key wins', async () => {
    const prefs = new SharedPrefs();
    prefs.setBoolData('musicflag', false);
    prefs.setBoolData('orglangflag', false);
    prefs.setBoolData('musicflag', true);
    await SharedPrefs.prefs.flush();
    // The first `musicflag` write is not merged into the later one: each waits for the one before
    // it, and "true" differs from the "false" persisted by then.
    expect(writes).toEqual([
      ['musicflag', 'false'],
      ['orglangflag', 'false'],
      ['musicflag', 'true'],
    ]);
    expect(disk.get('musicflag')).toBe('true');
  });

  it.each([
    ['a string where a boolean belongs', 'musicflag', '"true"'],
    ['a number where a boolean belongs', 'musicflag', '1'],
    ['unreadable data', 'musicflag', '{not json'],
  ])('reads %s as the default', async (_what, key, raw) => {
    disk.set(key, raw);
    await reopen();
    // Asked with both defaults, so that a value wrongly taken for a boolean would fail one of the
    // two lines.
    expect(new SharedPrefs().getBoolData(key, true)).toBe(true);
    expect(new SharedPrefs().getBoolData(key, false)).toBe(false);
  });

  it('keeps typed values apart', async () => {
    disk.set('abctitle', '42');
    disk.set('sundayhourkey', '"7"');
    disk.set('sundayminutekey', '7.5');
    await reopen();
    expect(new SharedPrefs().getStringData('abctitle', 'loading')).toBe('loading');
    expect(SharedPrefs.prefs.getInt('sundayhourkey')).toBeUndefined();
    expect(SharedPrefs.prefs.getInt('sundayminutekey')).toBeUndefined();
  });

  it('puts a refused value back to the stored one, says the write failed, and tells once', async () => {
    disk.set('musicflag', 'true');
    await reopen();
    const notes = listenedNotes();
    const changes = listenedChanges();
    const prefs = new SharedPrefs();
    control.failWrites = true;
    // Neither call is awaited, so both are on their way together and form one burst: the change
    // and the note wait until the last has settled, and then name both keys at once.
    const refused = [prefs.setBoolData('musicflag', false), prefs.setStringData('stance', 'x')];
    expect(prefs.getBoolData('musicflag', true)).toBe(false);
    expect(await Promise.all(refused)).toEqual([false, false]);
    expect(prefs.getBoolData('musicflag', false)).toBe(true);
    // Nothing was ever stored under `stance`, so putting it back removes the key and the default
    // is read.
    expect(prefs.getStringData('stance', 'none')).toBe('none');
    expect(changes).toEqual([{ keys: ['musicflag', 'stance'], refused: true }]);
    expect(notes).toEqual([SAVE_FAILED_TEXT]);
    expect(errors).toEqual([
      expect.stringContaining('musicflag'),
      expect.stringContaining('stance'),
    ]);
    // A refusal does not block the queue: the next write goes through, and adds no second note.
    control.failWrites = false;
    expect(await prefs.setBoolData('orglangflag', true)).toBe(true);
    expect(disk.get('orglangflag')).toBe('true');
    expect(notes).toHaveLength(1);
  });

  it('lets a later write of the key decide what it reads, and tells nothing of a quiet one', async () => {
    const notes = listenedNotes();
    const prefs = new SharedPrefs();
    // What does not fit is refused; what does is stored.
    control.quota = 40;
    const long = 'x'.repeat(50);
    const first = prefs.setStringData('abc title', long);
    const quiet = SharedPrefs.prefs.set('mycombosbackup', long, { quiet: true });
    const second = prefs.setStringData('abc title', 'Hook');
    // When `first` is refused, `second` is still queued for the same key, so the value in memory
    // is left alone and stays "Hook". The quiet key has no later write and goes back to absent.
    // The one note comes from `first`.
    expect(await Promise.all([first, quiet, second])).toEqual([false, false, true]);
    expect(prefs.getStringData('abctitle', '')).toBe('Hook');
    expect(SharedPrefs.prefs.get('mycombosbackup')).toBeUndefined();
    expect(notes).toEqual([SAVE_FAILED_TEXT]);

    // Refused on its own this time, with no other write in the burst that could cause a note, so
    // the count stays at 1.
    await SharedPrefs.prefs.set('mycombosbackup', long, { quiet: true });
    expect(notes).toHaveLength(1);
  });

  it('skips writing what the store already holds, but writes again after a failed write', async () => {
    disk.set('musicflag', 'true');
    await reopen();
    const prefs = new SharedPrefs();
    prefs.setBoolData('musicflag', true);
    prefs.setBoolData('orglangflag', false);
    // This call is made before the first has been persisted, but it is compared with the stored
    // text when its turn comes, so it is skipped.
    prefs.setBoolData('orglangflag', false);
    await SharedPrefs.prefs.flush();
    expect(writes).toEqual([['orglangflag', 'false']]);

    control.failWrites = true;
    prefs.setBoolData('musicflag', false);
    await SharedPrefs.prefs.flush();
    control.failWrites = false;
    // The refused write left the stored text noted as "true", so "false" still counts as a change
    // and is written. Noting it before the write succeeded would skip this retry and lose the
    // value.
    prefs.setBoolData('musicflag', false);
    await SharedPrefs.prefs.flush();
    expect(disk.get('musicflag')).toBe('false');
  });

  it('refuses to be used before it is open', () => {
    SharedPrefs.close();
    expect(() => new SharedPrefs().getBoolData('musicflag', true)).toThrow(/not open/);
  });
});

describe('another tab', () => {
  beforeEach(reopen);

  // In the last column 'default' stands for a key that holds no value; a null text means that the
  // other tab removed it.
  it.each([
    ['a new key', 'frontkickfavorite', 'true', true],
    ['a changed key', 'musicflag', 'false', false],
    ['a removed key', 'musicflag', null, 'default'],
  ])('writing %s: its value is taken in and the screens are told', async (_, key, raw, read) => {
    disk.set('musicflag', 'true');
    await reopen();
    const changes = listenedChanges();
    writeFromOtherTab(key, raw);
    const value = SharedPrefs.prefs.get(key);
    expect(value === undefined ? 'default' : value).toBe(read);
    expect(SharedPrefs.prefs.storedText(key)).toBe(raw ?? undefined);
    expect(changes).toEqual([{ keys: [key], refused: false }]);
  });

  it('does not undo a write of this tab still on its way; its own lands after', async () => {
    control.holdWrites = true;
    const mine = new SharedPrefs().setStringData('stance', 'southpaw');
    // The other tab's text is noted as what the store holds, but the value in memory is kept
    // because this tab's write is still queued. The noted text differs from "southpaw", so that
    // write is not skipped and ends up on the disk.
    writeFromOtherTab('stance', '"orthodox"');
    expect(new SharedPrefs().getStringData('stance', '')).toBe('southpaw');
    releaseWrites();
    expect(await mine).toBe(true);
    expect(disk.get('stance')).toBe('"southpaw"');
  });

  it('clearing the store: every key reads as absent', async () => {
    control.readsAtOnce = true;
    disk.set('musicflag', 'false');
    await reopen();
    clearFromOtherTab();
    // The stored value was false, so true can come from the default alone.
    expect(new SharedPrefs().getBoolData('musicflag', true)).toBe(true);
  });

  it('reread() takes in what another tab wrote before its event came', async () => {
    // reread() does nothing on a storage that cannot be read at once, so the fake has to offer
    // that here.
    control.readsAtOnce = true;
    writeFromOtherTab('stance', '"southpaw"', false);
    const prefs = new SharedPrefs();
    expect(prefs.getStringData('stance', '')).toBe('');
    prefs.reread('stance');
    expect(prefs.getStringData('stance', '')).toBe('southpaw');
  });

  it('is no longer listened to once the store is closed', async () => {
    const changes = listenedChanges();
    SharedPrefs.close();
    // The write falls between closing and opening: the new copy reads it from the disk as its
    // starting state, which is not reported as a change.
    writeFromOtherTab('musicflag', 'false');
    await SharedPrefs.init();
    expect(changes).toEqual([]);
  });
});
