// A browser page for the tests of the web's own widgets. The presets run every test on the
// phones' globals, where `window` is the global object and cannot be replaced: jsdom's document,
// its classes and its window's listeners are lent to it instead. Import this before the modules
// under test, which look for the page when they load.
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
  pretendToBeVisual: true,
});
const page = dom.window;
const lent = {
  document: page.document,
  navigator: page.navigator,
  Node: page.Node,
  Element: page.Element,
  HTMLElement: page.HTMLElement,
  HTMLIFrameElement: page.HTMLIFrameElement,
  Event: page.Event,
  MouseEvent: page.MouseEvent,
  getComputedStyle: page.getComputedStyle.bind(page),
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
};
for (const [name, value] of Object.entries(lent)) {
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });
}

/** The page's own window, where events dispatched in its document end. */
export const pageWindow = page;
