/*
 * Covers stored combos that cannot be read, wholly or in part. Each case puts raw text on the fake
 * disk and reopens the store; the first read uses what is good and starts a background copy of the
 * rest. Until that copy is confirmed, changes are refused. After it they go through, and where no
 * copy fits the value stays untouched.
 */
import { errors } from '../../test/fakes/log';
import { control, disk } from '../../test/fakes/storage';
import { listenForNotes } from '../notes';
import { deleteMyCombo, saveMyCombo } from './my_combos';
import { MAX_MY_COMBOS } from './my_combos_format';
import {
  DAMAGED_MESSAGE,
  NO_ROOM_MESSAGE,
  notWritableMessage,
  readMyCombos,
  SOME_DAMAGED_MESSAGE,
  SOME_NO_ROOM_MESSAGE,
  takeMyCombosNotice,
} from './my_combos_read';
import { SharedPrefs } from './shared_preferences';

/**
 * Reopening also gives keepAside() a store it has no memory of, so a copy made earlier must be
 * found again by its text.
 */
async function reopen() {
  await SharedPrefs.prefs.flush();
  SharedPrefs.close();
  await SharedPrefs.init();
}

const titles = () => readMyCombos().combos.map((c) => c.title);

/**
 * Encoded twice: the inner text is the combos' own JSON, the outer one is how the store writes a
 * string to disk.
 */
const stored = (value: unknown) => JSON.stringify(JSON.stringify(value));
const good = {
  version: 1,
  combos: [{ id: 'my-a', name: '', strikes: ['straight lead punch', 'vertical punch'] }],
};

beforeEach(async () => {
  SharedPrefs.close();
  await SharedPrefs.init();
});

// The copy of what could not be read is written and read back in the background.
const settled = () => new Promise((go) => setTimeout(go, 0));

describe('a stored value the app cannot read', () => {
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a number', '42'],
    ['a list', stored([good.combos[0]])],
    ['no version', stored({ combos: good.combos })],
    ['a later version', stored({ ...good, version: 2 })],
  ])('(%s) is copied aside and read back before anything is written over it', async (_, text) => {
    // Written straight to the disk, as saveMyCombo() could not produce such a value.
    disk.set('mycombos', text);
    await reopen();
    // The first read only starts the copy, so the list is not writable yet and the valid combo
    // below is refused.
    expect(readMyCombos()).toMatchObject({ records: [], readable: false, writable: false });
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] })).toEqual({
      saved: false,
      reason: 'damaged',
    });
    await settled();
    expect(readMyCombos()).toMatchObject({ writable: true, backupKey: 'myCombosBackup' });
    expect(takeMyCombosNotice()).toBe(DAMAGED_MESSAGE);
    // The notice is given once, and a reopen does not bring it back although the damaged value is
    // still there.
    expect(takeMyCombosNotice()).toBeNull();
    await reopen();
    expect(takeMyCombosNotice()).toBeNull();
    // Keeping aside copies and does not move: the value stays until the next save replaces it.
    expect(disk.get('mycombos')).toBe(text);
    expect(errors).toEqual([
      'My combos: the stored value could not be read; kept under myCombosBackup',
    ]);

    // A new combo starts a fresh list; the kept copy stays as it was.
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] }).saved).toBe(true);
    await reopen();
    expect(titles()).toEqual(['Front Kick · Round Kick']);
    const kept = disk.get('mycombosbackup')!;
    // A stored string is kept as its decoded text, anything else as the raw disk text: `42` ends
    // up on disk as `"42"`.
    expect(JSON.parse(kept)).toBe(text.startsWith('"') ? JSON.parse(text) : text);
  });

  it('a second damaged value goes under a key of its own', async () => {
    disk.set('mycombos', '[1');
    // The first backup key holds a different text, so the search moves on to the key ending in 2
    // and leaves the earlier copy alone.
    disk.set('mycombosbackup', JSON.stringify('kept earlier'));
    await reopen();
    readMyCombos();
    await settled();
    expect(readMyCombos()).toMatchObject({ writable: true, backupKey: 'myCombosBackup2' });
    await reopen();
    expect(disk.get('mycombosbackup')).toBe(JSON.stringify('kept earlier'));
    expect(disk.get('mycombosbackup2')).toBe(JSON.stringify('[1'));
  });

  const record = (id: string, strikes = ['hook punch', 'palm hand'], name = '') => ({
    id,
    name,
    strikes,
  });
  // Each row breaks one rule for a record. The 61-character name is one over the limit, and the
  // repeated `my-a` is valid by itself but comes after the record that has that id.
  it.each<[string, unknown[]]>([
    ['an unknown strike', [record('x', ['a', 'b'])]],
    ['one strike', [record('x', ['hook punch'])]],
    ['nine strikes', [record('x', Array<string>(9).fill('front kick'))]],
    ['a name over the limit', [record('x', undefined, 'n'.repeat(61))]],
    ['no id', [{ name: '', strikes: ['hook punch', 'palm hand'] }]],
    ['twice the same id', [record('my-a', ['knife hand', 'palm hand'])]],
    ['a number and a null', [7, null]],
  ])(
    'one bad record (%s) hides no other: the good stay in use, the bad are kept aside',
    async (_, bad) => {
      const goodOnes = [record('my-a'), record('my-b', ['front kick', 'round kick'])];
      // The bad records sit between the good ones, so reading must go on past them and keep the
      // order.
      disk.set('mycombos', stored({ version: 1, combos: [goodOnes[0], ...bad, goodOnes[1]] }));
      await reopen();
      expect(readMyCombos()).toMatchObject({ records: goodOnes, readable: false, writable: false });
      expect(titles()).toEqual(['Hook Punch · Palm', 'Front Kick · Round Kick']);
      await settled();
      expect(takeMyCombosNotice()).toBe(SOME_DAMAGED_MESSAGE);
      // Parsed twice, for the store's encoding and then for the list of bad records, which holds
      // them unchanged and in order.
      expect(JSON.parse(JSON.parse(disk.get('mycombosbackup')!) as string)).toEqual(bad);

      // The delete writes back only the good records that remain, so the next read finds no damage
      // and has nothing to tell.
      expect(deleteMyCombo('my-a')).toBeDefined();
      await reopen();
      expect(readMyCombos()).toMatchObject({ records: [goodOnes[1]], readable: true });
      expect(takeMyCombosNotice()).toBeNull();
    },
  );

  it(`reads a list longer than ${MAX_MY_COMBOS} whole: the limit stops adding, not reading`, async () => {
    // Ten thousand combos of eight strikes with long names: about 2.7 million characters.
    const many = Array.from({ length: 10000 }, (_, i) =>
      record(`my-${i}`, Array<string>(8).fill('jump double front kick'), `${i} `.padEnd(60, 'x')),
    );
    disk.set('mycombos', stored({ version: 1, combos: many }));
    await reopen();
    expect(readMyCombos()).toMatchObject({ readable: true, writable: true });
    expect(readMyCombos().records).toHaveLength(10000);
    // 10000 is past the limit of 100, so adding is refused, while the edit below replaces a record
    // in place and drops none of the others.
    expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] })).toEqual({
      saved: false,
      reason: 'full',
    });
    expect(
      saveMyCombo({ id: 'my-7', name: 'seven', strikes: ['hook punch', 'palm hand'] }),
    ).toMatchObject({ saved: true });
    await reopen();
    expect(readMyCombos().records).toHaveLength(10000);
    expect(readMyCombos().records[7].name).toBe('seven');
  });

  // A 2.7-million-character value leaves no room for a copy of itself in a 5-million store.
  const huge = `{"version":1,"combos":[${'{"id":"my-1","name":"…","strikes":[]},'.repeat(70000)}`;
  // The huge text breaks off after a comma with its list still open, so it fails to parse and all
  // of it would need copying.
  it.each([
    ['a whole value that is not JSON, 2.7 million characters', huge, [], NO_ROOM_MESSAGE],
    [
      'bad records beside good ones',
      stored({ version: 1, combos: [record('my-a'), record('x', ['a', 'b'])] }),
      ['Hook Punch · Palm'],
      SOME_NO_ROOM_MESSAGE,
    ],
  ])(
    '(%s) with no room for a copy: left as it is, said so, and nothing saved over it',
    async (_, text, shown, message) => {
      disk.set('mycombos', text);
      disk.set('musicflag', 'true');
      // Of the 20 characters to spare, `musicflag` and `true` take 13. The 7 left cannot hold even
      // the 14 of the key `mycombosbackup`.
      control.quota = 'mycombos'.length + text.length + 20;
      await reopen();
      const notes: string[] = [];
      // Listening starts before the first read, because that read sets off the copy that fails.
      const stop = listenForNotes((note) => notes.push(note.message));
      expect(titles()).toEqual(shown);
      await settled();
      stop();
      expect(readMyCombos()).toMatchObject({ writable: false, keeping: 'noRoom' });
      expect(takeMyCombosNotice()).toBe(message);
      // The store's own note is for the user's writes; this one says what became of the value.
      expect(notes).toEqual([]);
      expect(saveMyCombo({ name: '', strikes: ['front kick', 'round kick'] })).toEqual({
        saved: false,
        reason: 'damaged',
      });
      // Deleting even a good record would rewrite the list and lose the bad ones, so it is refused
      // too.
      expect(deleteMyCombo('my-a')).toBeUndefined();
      expect(notWritableMessage(readMyCombos())).toBe(message);
      await reopen();
      expect(disk.get('mycombos')).toBe(text);
      expect(disk.has('mycombosbackup')).toBe(false);
      // The reversed list is the true order: the store logs its failed write first, then
      // keepAside() reports that no copy was made.
      expect(errors).toEqual(
        [
          'My combos: the stored value could not be read, and no copy could be made; left as it is',
          expect.stringContaining('Could not save mycombosbackup'),
        ].reverse(),
      );
    },
  );
});
