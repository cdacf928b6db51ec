import type { ReactElement } from 'react';

import { cloudControl, release } from '../../test/fakes/cloud';
import { httpControl } from '../../test/fakes/http';
import { errors } from '../../test/fakes/log';
import type { CloudDocument } from '../platform/cloud';
import type { YoutubeItemProps } from '../widgets/youtube_item_widget';
import { AppManager } from './app_manager';
import { catalogueState, getDetail, NO_INTERNET, NO_VIDEOS, refresh } from './video_catalogue';
import '../widgets/video_list_views';

const screenHost = { showDialog: jest.fn(), closeDialog: jest.fn() };

/** Lets every pending completion of the fake back end run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function lookUp(documents: CloudDocument[] | undefined, listId = 'warm up basics') {
  AppManager.videoDocuments = documents;
  const cards = new AppManager().getItemsInfo(screenHost, false, listId);
  return cards?.map((card: ReactElement<YoutubeItemProps>) => [
    card.props.videoId,
    card.props.durationLabel,
  ]);
}

beforeEach(() => {
  catalogueState.firebaseReady = false;
  catalogueState.currentUser = undefined;
  catalogueState.videoDocuments = undefined;
  catalogueState.videoStatusMessage = NO_INTERNET;
});

describe('getItemsInfo', () => {
  const list = (id: string, data: Record<string, unknown>) => ({ id, data });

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
      NO_INTERNET,
    ],
    [
      'blanks inside values and the list id',
      [list('warmupbasics', { '0id': ' aaaa aaa\taaaa ', '0duration': '4 : 05' })],
      [['aaaaaaaaaaa', '4:05']],
      NO_INTERNET,
    ],
    [
      'the later of two ids that differ in blanks',
      [
        list('warm up basics', { '0id': 'first000000' }),
        list('warm  upbasics', { '0id': 'second00000' }),
      ],
      [['second00000', '']],
      NO_INTERNET,
    ],
    [
      'no field with "id": an empty list',
      [list('warm up basics', { title: 'x' })],
      [],
      NO_INTERNET,
    ],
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
      NO_INTERNET,
    ],
  ])('%s', (_, documents, cards, message) => {
    expect(lookUp(documents)).toEqual(cards);
    expect(AppManager.videoStatusMessage).toBe(message);
  });

  it('logs each entry it leaves out', () => {
    lookUp([list('warm up basics', { '0id': 'aaaaaaaaaaa', '1id': 'a?b', video: '' })]);
    expect(errors).toEqual([
      expect.stringMatching(/"warm up basics".* at 1/),
      expect.stringMatching(/at 2/),
    ]);
  });

  it('says "Internet connection required" before the chain has fetched anything', () => {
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
    AppManager.intiFirebase(whenLoaded);
    expect(AppManager.firebaseReady).toBe(false);
    await settle();
    expect(cloudControl.calls).toEqual(['initialise', 'signIn', 'read']);
    expect(AppManager.firebaseReady).toBe(true);
    expect(AppManager.currentUser).toEqual({ uid: 'fake-user' });
    expect(AppManager.videoDocuments).toEqual(documents);
    expect(whenLoaded).toHaveBeenCalledTimes(1);
  });

  it('still tries the sign-in when the initialisation fails, and logs both failures', async () => {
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
    expect(AppManager.videoDocuments).toBeUndefined();
    expect(whenLoaded).not.toHaveBeenCalled();
    expect(lookUp(undefined)).toBeUndefined();
    expect(AppManager.videoStatusMessage).toBe(NO_INTERNET);
  });

  it('keeps the previous user and documents when a later chain fails', async () => {
    AppManager.currentUser = { uid: 'earlier' };
    AppManager.videoDocuments = documents;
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
    AppManager.intiFirebase(() => {
      throw new Error('screen gone');
    });
    await settle();
    expect(errors).toEqual([expect.stringMatching(/screen gone/)]);
  });
});

describe('Refresh', () => {
  function press() {
    const order: string[] = [];
    const note = (name: string) => () => void order.push(name);
    refresh(note('hideStatus'), note('redraw'), note('lookUpAgain'));
    return order;
  }

  it('restarts the whole chain before the back end is ready, ending with a redraw', async () => {
    cloudControl.documents = [{ id: 'warm up basics', data: {} }];
    const order = press();
    expect(order).toEqual(['hideStatus', 'redraw']);
    await settle();
    expect(cloudControl.calls).toEqual(['initialise', 'signIn', 'read']);
    expect(order).toEqual(['hideStatus', 'redraw', 'redraw']);
  });

  it('only signs in again when ready but signed out', async () => {
    AppManager.firebaseReady = true;
    cloudControl.documents = [{ id: 'warm up basics', data: {} }];
    const order = press();
    await settle();
    expect(cloudControl.calls).toEqual(['signIn', 'read']);
    expect(order).toEqual(['hideStatus', 'redraw', 'redraw']);
  });

  it('looks up again at once when ready and signed in, without reading again', async () => {
    AppManager.firebaseReady = true;
    AppManager.currentUser = { uid: 'u' };
    expect(press()).toEqual(['hideStatus', 'redraw', 'lookUpAgain']);
    await settle();
    expect(cloudControl.calls).toEqual([]);
  });
});

describe('getDetail', () => {
  it('keeps an id with &, #, / and a quote inside the url parameter', async () => {
    const id = `a&format=xml#/b"c`;
    await getDetail(id).catch(() => undefined);
    const address = new URL(httpControl.requests[0]);
    expect(address.origin + address.pathname).toBe('https://www.youtube.com/oembed');
    expect([...address.searchParams.keys()]).toEqual(['url', 'format']);
    expect(address.searchParams.get('format')).toBe('json');
    expect(address.hash).toBe('');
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
    httpControl.answers.set(
      'https://www.youtube.com/oembed?url=https%3A%2F%2Fwww.youtube.com%2Fwatch%3Fv%3Dabc&format=json',
      answer,
    );
    await expect(getDetail('abc')).resolves.toEqual(expected);
  });

  it('passes a network failure on to the caller', async () => {
    await expect(getDetail('abc')).rejects.toThrow('Network request failed');
  });
});
