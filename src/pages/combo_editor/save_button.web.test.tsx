// The browser's Save, drawn by React DOM in a page of its own.
import { pageWindow } from '../../../test/browser_page';

import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { SaveButton } from './save_button.web';

let root: Root;
let container: HTMLDivElement;

// A new container and root for each test, so no button or reason text from one is found by the
// next.
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
});
afterEach(() => {
  // Unmounts inside `act` so that React has finished its cleanup before the container leaves the
  // page.
  act(() => root.unmount());
  container.remove();
});
// The tests share one page, so it closes only after the last of them.
afterAll(() => pageWindow.close());

function draw(reason: string | null, onSave = jest.fn()) {
  // `act` flushes the render; without it the button might not be in the container yet when it is
  // looked up.
  act(() => root.render(<SaveButton reason={reason} onSave={onSave} />));
  return container.querySelector('button')!;
}

/** The text of the elements that describe `el`, as a screen reader reads its description. */
const description = (el: Element) =>
  (el.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');

describe('Save in the browser', () => {
  it('while it cannot save: unavailable, yet in the Tab order, saying why; a press still asks', () => {
    const onSave = jest.fn();
    const save = draw('Pick at least 2 strikes to save.', onSave);
    expect(save.getAttribute('aria-label')).toBe('Save');
    expect(save.getAttribute('aria-disabled')).toBe('true');
    // A natively disabled button takes no focus and gets no click, so the press below would never
    // reach `onSave`.
    expect(save.disabled).toBe(false);
    expect(save.tabIndex).toBe(0);
    expect(description(save)).toBe('Pick at least 2 strikes to save.');
    act(() => save.click());
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('once it can save: available, with no description', () => {
    const save = draw(null);
    expect(save.getAttribute('aria-disabled')).toBe('false');
    expect(description(save)).toBe('');
  });
});
