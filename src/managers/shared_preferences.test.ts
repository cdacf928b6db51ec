/*
 * Checks key normalisation and the store behind SharedPrefs: reads are answered from memory at
 * once, while writes go to the fake disk in the background. The fakes let a test hold writes back,
 * make them fail and see the order in which they arrived. The usual path is to set values, flush,
 * then look at the disk or reopen the store to read as a new process would. Exact comparisons of
 * writes and errors rely on those lists starting empty.
 */
import { disk, control, releaseWrites, writes } from '../../test/fakes/storage';
import { errors } from '../../test/fakes/log';
import { removeWhiteSpaces, SharedPrefs } from './shared_preferences';

async function reopen() {
  SharedPrefs.close();
  await SharedPrefs.init();
}

describe('removeWhiteSpaces', () => {
  // Plain spaces are dropped and letters lowered, but tabs, line breaks and no-break spaces stay.
  // Changing this rule would change the keys under which existing values are looked up.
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
    // The keys are spelled differently from those written: both spellings normalise to the same
    // key, so they share one value.
    expect(prefs.getBoolData('frontkickfavorite', false)).toBe(true);
    expect(prefs.getStringData('abctitle', 'loading')).toBe('Hook basics');
    expect(SharedPrefs.prefs.getInt('sundayhourkey')).toBe(7);
    // The held writes are let go before the flush, because the flush waits for them.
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
    // Both writes of musicflag arrive, with the other key between them: they are neither merged
    // nor reordered.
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
    // Asked with both defaults, since a stored value wrongly converted to a boolean would agree
    // with one of them by chance.
    expect(new SharedPrefs().getBoolData(key, true)).toBe(true);
    expect(new SharedPrefs().getBoolData(key, false)).toBe(false);
  });

  it('keeps typed values apart', async () => {
    disk.set('abctitle', '42');
    disk.set('sundayhourkey', '"7"');
    disk.set('sundayminutekey', '7.5');
    await reopen();
    // A value of another type counts as missing and is not converted: 42 does not become text, nor
    // "7" a number. 7.5 is a number but no integer, so getInt refuses it too.
    expect(new SharedPrefs().getStringData('abctitle', 'loading')).toBe('loading');
    expect(SharedPrefs.prefs.getInt('sundayhourkey')).toBeUndefined();
    expect(SharedPrefs.prefs.getInt('sundayminutekey')).toBeUndefined();
  });

  it('keeps a value whose persisting failed for the rest of the run and logs it', async () => {
    control.failWrites = true;
    new SharedPrefs().setBoolData('musicflag', false);
    // The flush resolves even though the write failed; the failure shows up in the error log, not
    // as a rejection.
    await SharedPrefs.prefs.flush();
    expect(new SharedPrefs().getBoolData('musicflag', true)).toBe(false);
    expect(errors).toEqual([expect.stringContaining('musicflag')]);
    control.failWrites = false;
    // A later write must still get through, so one failure may not block the queue behind it.
    new SharedPrefs().setBoolData('orglangflag', true);
    await SharedPrefs.prefs.flush();
    expect(disk.get('orglangflag')).toBe('true');
  });

  it('skips writing what the store already holds, but writes again after a failed write', async () => {
    disk.set('musicflag', 'true');
    await reopen();
    const prefs = new SharedPrefs();
    prefs.setBoolData('musicflag', true);
    prefs.setBoolData('orglangflag', false);
    prefs.setBoolData('orglangflag', false);
    await SharedPrefs.prefs.flush();
    // musicflag was loaded as true and is set to the same value, so it causes no write. The second
    // orglangflag call is skipped although no flush came between the two.
    expect(writes).toEqual([['orglangflag', 'false']]);

    control.failWrites = true;
    prefs.setBoolData('musicflag', false);
    await SharedPrefs.prefs.flush();
    control.failWrites = false;
    // Memory already holds false here while the disk still says true. Comparing with memory alone
    // would skip this write and leave the old value on disk for the next start.
    prefs.setBoolData('musicflag', false);
    await SharedPrefs.prefs.flush();
    expect(disk.get('musicflag')).toBe('false');
  });

  it('refuses to be used before it is open', () => {
    // The store was opened by beforeEach, so it has to be closed first. The constructor call stays
    // inside the function so that a throw from either step is caught.
    SharedPrefs.close();
    expect(() => new SharedPrefs().getBoolData('musicflag', true)).toThrow(/not open/);
  });
});
