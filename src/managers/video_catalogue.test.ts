/*
 * Runs the video catalogue against fake cloud, HTTP and log back ends, from the start-up chain and
 * Refresh to the cards of a list and the details of one video. The lookup tests put documents
 * straight into the shared state and read the cards that come out, while the chain tests let the
 * fake cloud deliver them and then check the calls, the callbacks and the state left behind. That
 * state is held in one module-level object, which AppManager also reads and writes, so it is put
 * back before each test.
 */
import type { ReactElement } from 'react';

import { cloudControl, release } from '../../test/fakes/cloud';
import { httpControl } from '../../test/fakes/http';
import { errors } from '../../test/fakes/log';
import type { CloudDocument } from '../platform/cloud';
import { videoListScreen } from '../widgets/video_list_views';
import { AppManager, type VideoCardProps } from './app_manager';
import {
  catalogueState,
  getDetail,
  MAX_LIST_ENTRIES,
  NO_INTERNET,
  NO_VIDEOS,
  onDocumentsArrived,
  refresh,
} from './video_catalogue';

const screenHost = videoListScreen({ showDialog: jest.fn(), closeDialog: jest.fn() });

/** Lets every pending completion of the fake back end run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reduces the cards to pairs of video id and duration label. The result is undefined when the
 * lookup finds no list, which differs from the empty array of a list without entries. Passing
 * undefined as the documents stands for nothing fetched yet.
 */
function lookUp(documents: CloudDocument[] | undefined, listId = 'warm up basics') {
  AppManager.videoDocuments = documents;
  const cards = new AppManager().getItemsInfo(screenHost, false, listId);
  return cards?.map((card: ReactElement<VideoCardProps>) => [
    card.props.videoId,
    card.props.durationLabel,
  ]);
}

// The catalogue state lives as long as the module, so a user or documents set by one test would
// otherwise steer the next one, for example by making Refresh skip the sign-in.
beforeEach(() => {
  catalogueState.firebaseReady = false;
  catalogueState.currentUser = undefined;
  catalogueState.videoDocuments = undefined;
  catalogueState.videoStatusMessage = NO_INTERNET;
});

describe('getItemsInfo', () => {
  const list = (id: string, data: Record<string, unknown>) => ({ id, data });
  /** The status text a lookup finds; one that succeeds leaves it so. */
  const EARLIER = 'the status text of an earlier lookup';

  // Each row gives the documents, the expected pairs and the status text afterwards. In the row
  // with two matching ids, both reduce to "warmupbasics" and the loop over the documents keeps the
  // last match. In the last row 42 is not text and "bad&id=evil" fails the id pattern, so indexes
  // 1 and 2 drop out, while the numeric duration at 3 costs that entry its label but not its
  // place.
  it.each<[string, CloudDocument[], [string, string][] | undefined, string]>([
    [
      'fields in any order, index 0 first',
      [
        list('warm up basics', {
          '1duration': '2:00',
          '1id': 'bbbbbbbbbbb',
          '0id': 'aaaaaaaaaaa',
          '0duration': '1:00',
        }),
      ],
      [
        ['aaaaaaaaaaa', '1:00'],
        ['bbbbbbbbbbb', '2:00'],
      ],
      EARLIER,
    ],
    [
      'blanks inside values and the list id',
      [list('warmupbasics', { '0id': ' aaaa aaa\taaaa ', '0duration': '4 : 05' })],
      [['aaaaaaaaaaa', '4:05']],
      EARLIER,
    ],
    [
      'the later of two ids that differ in blanks',
      [
        list('warm up basics', { '0id': 'first000000' }),
        list('warm  upbasics', { '0id': 'second00000' }),
      ],
      [['second00000', '']],
      EARLIER,
    ],
    ['no field with "id": an empty list', [list('warm up basics', { title: 'x' })], [], EARLIER],
    [
      'no matching list',
      [list('front kick tutorial', { '0id': 'aaaaaaaaaaa' })],
      undefined,
      NO_VIDEOS,
    ],
    [
      'an entry with a missing, non-text or implausible id is left out, the rest keep their order',
      [
        list('warm up basics', {
          video: 'counted but not an entry',
          '0id': 'aaaaaaaaaaa',
          '1id': 42,
          '2id': 'bad&id=evil',
          '3id': 'ccccccccccc',
          '3duration': 305,
        }),
      ],
      [
        ['aaaaaaaaaaa', ''],
        ['ccccccccccc', ''],
      ],
      EARLIER,
    ],
  ])('%s', (_, documents, cards, message) => {
    // A text that the lookup itself never writes shows whether a successful lookup left the
    // message alone.
    AppManager.videoStatusMessage = EARLIER;
    expect(lookUp(documents)).toEqual(cards);
    expect(AppManager.videoStatusMessage).toBe(message);
  });

  it('logs each entry it leaves out', () => {
    // The "video" field does not have the form of an index followed by "id" or "duration", so it
    // causes no log line. The one expected line comes from index 1, whose id contains a question
    // mark.
    lookUp([list('warm up basics', { '0id': 'aaaaaaaaaaa', '1id': 'a?b', video: '' })]);
    expect(errors).toEqual([expect.stringMatching(/"warm up basics".* at 1/)]);
  });

  describe('index fields', () => {
    // Builds one id field per index, padded to eleven characters: "0" gives "video0xxxxx" and "12"
    // gives "video12xxxx". A longer index is not cut, so the 21-digit one keeps all its digits in
    // the id.
    const ids = (...indexes: string[]) =>
      Object.fromEntries(indexes.map((n) => [`${n}id`, `video${n}`.padEnd(11, 'x')]));

    // In the second row the fields stand at 2, 9, 10 and 12, so the gaps are 0–1, 3–8 and 11.
    // Index 10 has a duration alone: it counts as present and is reported for its id instead. In
    // the last row the end of the second gap is left open, because that bound is worked out with a
    // rounded number, whereas the sorting compares the digits as text.
    it.each<[string, Record<string, unknown>, string[], string[]]>([
      [
        'a gap: the entries around it, in index order',
        ids('3', '0', '2'),
        ['video0xxxxx', 'video2xxxxx', 'video3xxxxx'],
        ['no entry at 1'],
      ],
      [
        'gaps before the first index and runs of them',
        { ...ids('2', '9'), '10duration': '1:00', '12id': 'video12xxxx' },
        ['video2xxxxx', 'video9xxxxx', 'video12xxxx'],
        ['no entry at 0–1, 3–8, 11', 'no usable video id at 10'],
      ],
      [
        'names that are no index: ignored',
        { ...ids('0'), '01id': 'x', '1ID': 'x', ' 1id': 'x', '1idx': 'x', videoid: 'x' },
        ['video0xxxxx'],
        [],
      ],
      [
        'an index past the precision of numbers, in its place',
        ids('123456789012345678901', '1', '0', '99'),
        ['video0xxxxx', 'video1xxxxx', 'video99xxxx', 'video123456789012345678901'],
        ['no entry at 2–98, 100–'],
      ],
    ])('%s', (_, data, videoIds, logged) => {
      expect(lookUp([list('warm up basics', data)])?.map(([id]) => id)).toEqual(videoIds);
      // Comparing the whole array also fixes the number and order of the log lines: the gaps are
      // reported in one line before the entries are read.
      expect(errors).toEqual(logged.map((text) => expect.stringContaining(text)));
    });

    it('logs a list once however often it is looked up', () => {
      // Both lookups must get the same document object, because the entries already read are
      // remembered by object identity. An equal copy would be read and logged again.
      const documents = [list('warm up basics', { ...ids('0', '2'), '2duration': '<b>' })];
      lookUp(documents);
      lookUp(documents);
      expect(errors).toEqual([
        expect.stringContaining('no entry at 1'),
        expect.stringContaining('duration at 2'),
      ]);
    });

    it(`keeps the first ${MAX_LIST_ENTRIES} entries of a longer list, and says so once`, () => {
      // Indexes 0 to 9999 exist and 5 has no usable id, so the 200 entries kept are 0–4 and 6–200.
      // Reading stops at 201, which leaves 10000 - 201 = 9799 indexes. The limit counts usable
      // entries, not indexes tried.
      const many = Array.from({ length: 10_000 }, (_, n) => String(n));
      const documents = [list('warm up basics', { ...ids(...many), '5id': 42 })];
      const cards = lookUp(documents)!;
      lookUp(documents);
      expect(cards).toHaveLength(MAX_LIST_ENTRIES);
      expect(cards[4][0]).toBe('video4xxxxx');
      expect(cards[5][0]).toBe('video6xxxxx');
      expect(cards.at(-1)![0]).toBe('video200xxx');
      expect(errors).toEqual([
        expect.stringContaining('no usable video id at 5'),
        expect.stringMatching(/more than 200 videos; 9799 entries from 201 on are left out/),
      ]);
    });
  });

  describe('duration labels', () => {
    it.each<[string, unknown, string, boolean]>([
      ['m:ss', '4:05', '4:05', false],
      ['mm:ss', '59:59', '59:59', false],
      ['h:mm:ss', '1:02:03', '1:02:03', false],
      ['blanks inside', ' 4 : 05 ', '4:05', false],
      ['empty', '', '', false],
      ['absent', undefined, '', false],
      ['markup', `<b>&amp;"'</b>`, '', true],
      ['400 digits', '4'.repeat(400), '', true],
      ['a number', 305, '', true],
      ['seconds past 59', '4:75', '', true],
      ['minutes without seconds', '4:5', '', true],
      ['a lone number of minutes past 99', '100:00', '', true],
    ])('%s', (_, duration, label, logged) => {
      // The absent case leaves the field out of the document altogether. Absent and empty
      // durations both give an empty label without a log line; other values that are refused give
      // the same label but are logged.
      const data = {
        '0id': 'aaaaaaaaaaa',
        ...(duration === undefined ? {} : { '0duration': duration }),
      };
      // The entry stays in the list whatever its duration holds, since an unusable one costs just
      // the label.
      expect(lookUp([list('warm up basics', data)])).toEqual([['aaaaaaaaaaa', label]]);
      expect(errors).toEqual(
        logged ? [expect.stringMatching(/"warm up basics".*duration at 0/)] : [],
      );
    });
  });

  it('says "Internet connection required" before the chain has fetched anything', () => {
    // The reset already sets NO_INTERNET, so a different text is put in first to prove that the
    // lookup writes the message itself.
    AppManager.videoStatusMessage = NO_VIDEOS;
    expect(lookUp(undefined)).toBeUndefined();
    expect(AppManager.videoStatusMessage).toBe(NO_INTERNET);
  });

  it("hands each card the screen's closeDialog and the marks choice", () => {
    AppManager.videoDocuments = [list('front kick tutorial', { '0id': 'aaaaaaaaaaa' })];
    const [card] = new AppManager().getItemsInfo(screenHost, true, 'front kick tutorial')!;
    expect(card.props).toMatchObject({ showMarks: true, closeDialog: screenHost.closeDialog });
  });
});

describe('start-up chain', () => {
  const documents = [{ id: 'warm up basics', data: { '0id': 'aaaaaaaaaaa' } }];

  it('signs in and fetches once, then calls whenLoaded', async () => {
    cloudControl.documents = documents;
    const whenLoaded = jest.fn();
    // As after an earlier chain: the new one starts by marking the back end not ready.
    AppManager.firebaseReady = true;
    AppManager.intiFirebase(whenLoaded);
    // The flag is cleared synchronously, before the initialisation is awaited, so this has to be
    // checked before settling; by then the chain has set it to true again.
    expect(AppManager.firebaseReady).toBe(false);
    await settle();
    expect(cloudControl.calls).toEqual(['initialise', 'signIn', 'read']);
    expect(AppManager.firebaseReady).toBe(true);
    expect(AppManager.currentUser).toEqual({ uid: 'fake-user' });
    expect(AppManager.videoDocuments).toEqual(documents);
    expect(whenLoaded).toHaveBeenCalledTimes(1);
  });

  it('still tries the sign-in when the initialisation fails, and logs both failures', async () => {
    // The failure of the initialisation is caught before the step that sets firebaseReady, so the
    // flag becomes true all the same and the sign-in follows. A failed sign-in ends the chain,
    // hence no read and no callback.
    cloudControl.fail.add('initialise').add('signIn');
    const whenLoaded = jest.fn();
    AppManager.intiFirebase(whenLoaded);
    await settle();
    expect(cloudControl.calls).toEqual(['initialise', 'signIn']);
    expect(AppManager.firebaseReady).toBe(true);
    expect(AppManager.currentUser).toBeUndefined();
    expect(errors).toHaveLength(2);
    expect(whenLoaded).not.toHaveBeenCalled();
  });

  it('keeps "Internet connection required" after an empty collection', async () => {
    const whenLoaded = jest.fn();
    AppManager.intiFirebase(whenLoaded);
    await settle();
    // An empty answer is treated as nothing fetched: it is neither stored nor announced, so a
    // later Refresh reads the collection again.
    expect(AppManager.videoDocuments).toBeUndefined();
    expect(whenLoaded).not.toHaveBeenCalled();
    expect(lookUp(undefined)).toBeUndefined();
    expect(AppManager.videoStatusMessage).toBe(NO_INTERNET);
  });

  it('keeps the previous user and documents when a later chain fails', async () => {
    AppManager.currentUser = { uid: 'earlier' };
    AppManager.videoDocuments = documents;
    // The user is assigned after a successful sign-in and the documents after a successful read,
    // so a failure at either step leaves the earlier value in place. The second half lets the
    // sign-in pass in order to reach the failing read.
    cloudControl.fail.add('signIn');
    AppManager.signAnonymously(jest.fn());
    await settle();
    expect(AppManager.currentUser).toEqual({ uid: 'earlier' });
    cloudControl.fail.clear();
    cloudControl.fail.add('read');
    AppManager.signAnonymously(jest.fn());
    await settle();
    expect(AppManager.videoDocuments).toBe(documents);
  });

  it('lets the last of two overlapping chains write its documents', async () => {
    // Holding the read keeps the first chain waiting while the second one starts, so both are
    // under way at the release. Neither cancels the other: both callbacks run, and the documents
    // stored last are the ones that stay.
    cloudControl.hold.add('read');
    const first = jest.fn();
    const second = jest.fn();
    cloudControl.documents = [{ id: 'first', data: {} }];
    AppManager.signAnonymously(first);
    await settle();
    cloudControl.documents = [{ id: 'second', data: {} }];
    AppManager.signAnonymously(second);
    await settle();
    release('read');
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(AppManager.videoDocuments?.map((d) => d.id)).toEqual(['second']);
  });

  it('never rejects, even when whenLoaded throws', async () => {
    cloudControl.documents = documents;
    // The callback runs after the documents are stored, and its exception is caught and logged
    // there, so it cannot become an unhandled rejection.
    AppManager.intiFirebase(() => {
      throw new Error('screen gone');
    });
    await settle();
    expect(errors).toEqual([expect.stringMatching(/screen gone/)]);
  });
});

describe('Refresh', () => {
  // Returns the live array, not a copy. Callbacks that run after the press still add to it, so a
  // test can compare it once before settling and again afterwards.
  function press() {
    const order: string[] = [];
    const note = (name: string) => () => void order.push(name);
    refresh(note('hideStatus'), note('redraw'), note('lookUpAgain'));
    return order;
  }
  const documents = [{ id: 'warm up basics', data: {} }];

  it.each<[string, () => void, string[]]>([
    ['before the back end is ready: the whole chain', () => {}, ['initialise', 'signIn', 'read']],
    [
      'when ready but signed out: the sign-in and the read',
      () => (AppManager.firebaseReady = true),
      ['signIn', 'read'],
    ],
    [
      'when signed in but no documents came: the read',
      () => {
        AppManager.firebaseReady = true;
        AppManager.currentUser = { uid: 'u' };
      },
      ['read'],
    ],
  ])('runs again %s, ending with a lookup and a redraw', async (_, state, calls) => {
    // Moves the shared state to the step from which the chain should resume; the first row leaves
    // it as reset, with nothing done yet.
    state();
    cloudControl.documents = documents;
    const order = press();
    // Before settling, just the synchronous part has run: the status is hidden and the screen
    // redrawn. The lookup and the second redraw wait for the documents.
    expect(order).toEqual(['hideStatus', 'redraw']);
    await settle();
    expect(cloudControl.calls).toEqual(calls);
    expect(AppManager.videoDocuments).toEqual(documents);
    expect(order).toEqual(['hideStatus', 'redraw', 'lookUpAgain', 'redraw']);
  });

  it('runs the failed steps again at every press until the documents come', async () => {
    cloudControl.fail.add('read');
    expect(press()).toEqual(['hideStatus', 'redraw']);
    await settle();
    const second = press();
    await settle();
    // A failed read does not call whenLoaded, so the press ends without a lookup. The back end
    // stays ready and the user signed in, which is why the next press goes straight to the read.
    expect(second).toEqual(['hideStatus', 'redraw']);
    cloudControl.fail.clear();
    cloudControl.documents = documents;
    const third = press();
    await settle();
    // The first press initialised and signed in; the later ones only read.
    expect(cloudControl.calls).toEqual(['initialise', 'signIn', 'read', 'read', 'read']);
    expect(third).toEqual(['hideStatus', 'redraw', 'lookUpAgain', 'redraw']);
  });

  it('looks up again at once when the documents are in, without reading again', async () => {
    AppManager.firebaseReady = true;
    AppManager.currentUser = { uid: 'u' };
    AppManager.videoDocuments = documents;
    // With the documents held, the lookup happens within the press itself and no second redraw
    // follows it.
    expect(press()).toEqual(['hideStatus', 'redraw', 'lookUpAgain']);
    await settle();
    expect(cloudControl.calls).toEqual([]);
  });

  it('tells the screens when documents arrive, until they stop listening', async () => {
    // This listener is separate from the whenLoaded callback of a chain: it is told of documents
    // whichever chain brought them, but not of a failed read.
    const listener = jest.fn();
    const stop = onDocumentsArrived(listener);
    cloudControl.fail.add('read');
    AppManager.signAnonymously(jest.fn());
    await settle();
    expect(listener).not.toHaveBeenCalled();
    cloudControl.fail.clear();
    cloudControl.documents = documents;
    AppManager.signAnonymously(jest.fn());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // This chain still brings documents, so the unchanged count below is due to stop() and not to
    // a fetch that failed.
    AppManager.signAnonymously(jest.fn());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('getDetail', () => {
  it('keeps an id with &, #, / and a quote inside the url parameter', async () => {
    // Left unencoded, the ampersand would start a parameter of its own and the hash sign would cut
    // off the rest as a fragment.
    const id = `a&format=xml#/b"c`;
    // The outcome does not matter here, since the address is recorded when the request is made;
    // the catch keeps a rejection from failing the test.
    await getDetail(id).catch(() => undefined);
    const address = new URL(httpControl.requests[0]);
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/oembed');
    expect([...address.searchParams.keys()]).toEqual(['url', 'format']);
    expect(address.searchParams.get('format')).toBe('json');
    expect(address.hash).toBe('');
    // The video id is nested two levels deep. Reading the url parameter undoes the outer encoding
    // and gives the watch address, whose own v parameter must then decode to the exact id.
    const watch = new URL(address.searchParams.get('url')!);
    expect(watch.origin + watch.pathname).toBe('https://www.youtube.com/watch');
    expect([...watch.searchParams.entries()]).toEqual([['v', id]]);
  });

  it.each([
    [
      '200 with JSON',
      { status: 200, body: '{"title":"T","author_name":"A"}' },
      { title: 'T', author_name: 'A' },
    ],
    ['404', { status: 404, body: '{"title":"T"}' }, undefined],
    ['a body that is not JSON', { status: 200, body: 'Bad Request' }, undefined],
    ['JSON that is not an object', { status: 200, body: '["T"]' }, undefined],
  ])('answers %s', async (_, answer, expected) => {
    // The fake answers by full address, so the key has to match the encoded request character for
    // character. The 404 row carries a valid JSON body to show that the status alone decides
    // there.
    httpControl.answers.set(
      'https://www.youtube.com/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dabc&format=json',
      answer,
    );
    await expect(getDetail('abc')).resolves.toEqual(expected);
  });

  it('passes a network failure on to the caller', async () => {
    // No answer is registered for this address, so the request itself fails. That rejects, while
    // an unusable answer resolves to undefined, and callers can tell the two apart.
    await expect(getDetail('abc')).rejects.toThrow('Network request failed');
  });
});
