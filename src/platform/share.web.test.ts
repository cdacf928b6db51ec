/*
 * Runs the browser's sharing against a pretend page and checks two things: how the share ended and
 * which facilities were asked on the way. A test first calls browser(), which puts a fake document
 * and navigator on the global object, and then shareText(), which looks both up when it is called.
 * The fakes write what they were asked into one shared list, in order, so an unwanted extra
 * attempt fails a test as surely as a missing one.
 */
import type * as WebShare from './share.web';

const { share } = jest.requireActual<typeof WebShare>('./share.web');

/** What the page was asked: its share sheet, its clipboard, its old copy command. */
const asked: string[] = [];
/**
 * Read when the copy command runs, so a test can flip it after its page has been built.
 */
let copyCommandWorks = true;

/** A page with the browser facilities given; a field of text copies what is selected in it. */
function browser(has: {
  shareSheet?: (data: { text: string }) => Promise<void>;
  clipboard?: 'works' | 'refuses';
}) {
  let selected = '';
  let inPage = 0;
  const page = {
    createElement: () => {
      const field = {
        value: '',
        style: {},
        setAttribute: () => {},
        // Takes the value as it stands at this moment: a field selected before its text was set
        // would record an empty copy.
        select: () => void (selected = field.value),
        remove: () => void (inPage -= 1),
      };
      return field;
    },
    body: { appendChild: () => void (inPage += 1) },
    execCommand: (command: string) => {
      asked.push(`${command} ${selected}`);
      return copyCommandWorks;
    },
  };
  const navigator = {
    share: has.shareSheet,
    clipboard: has.clipboard
      ? {
          writeText: async (text: string) => {
            // Recorded before the refusal, so a refused attempt still shows up in the list.
            asked.push(`clipboard ${text}`);
            if (has.clipboard === 'refuses') throw new DOMException('no focus', 'NotAllowedError');
          },
        }
      : undefined,
  };
  for (const [name, value] of Object.entries({ document: page, navigator })) {
    // Defined rather than assigned, since an assignment does not replace a global that only has a
    // getter.
    Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
  }
  return { fieldsLeft: () => inPage };
}

beforeEach(() => {
  asked.length = 0;
  copyCommandWorks = true;
});

describe('sharing in the browser', () => {
  it.each([
    [
      'shared',
      async ({ text }: { text: string }) => void asked.push(`sheet ${text}`),
      ['sheet Hi'],
    ],
    ['dismissed', () => Promise.reject(new DOMException('closed', 'AbortError')), []],
    // Any other refusal of the sheet falls back to the clipboard.
    ['copied', () => Promise.reject(new DOMException('no', 'NotAllowedError')), ['clipboard Hi']],
  ])('with a share sheet: %s', async (outcome, shareSheet, calls) => {
    // The clipboard works in these rows, so the empty list for a dismissed sheet shows that
    // copying was not even tried.
    browser({ shareSheet, clipboard: 'works' });
    await expect(share.shareText('Hi')).resolves.toBe(outcome);
    expect(asked).toEqual(calls);
  });

  it('copies through the clipboard API where the page has it, and nothing else', async () => {
    browser({ clipboard: 'works' });
    await expect(share.shareText('Hi')).resolves.toBe('copied');
    expect(asked).toEqual(['clipboard Hi']);

    // A refusal is the browser's answer: the old command would be refused alike.
    browser({ clipboard: 'refuses' });
    // beforeEach does not run within a test; without this the first copy would still be listed.
    asked.length = 0;
    await expect(share.shareText('Hi')).rejects.toThrow('no focus');
    expect(asked).toEqual(['clipboard Hi']);
  });

  it('copies a selected field where the page has no clipboard API, leaving no field behind', async () => {
    const page = browser({});
    await expect(share.shareText('Hi')).resolves.toBe('copied');
    expect(asked).toEqual(['copy Hi']);
    expect(page.fieldsLeft()).toBe(0);

    // The same page again, now refusing: the field is added and the copy throws, yet the count
    // must be back at 0.
    copyCommandWorks = false;
    await expect(share.shareText('Hi')).rejects.toThrow('the browser refused to copy');
    expect(page.fieldsLeft()).toBe(0);
  });
});
