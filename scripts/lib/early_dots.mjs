// The drawn home screen's page dots, working before the app's script has run: on a slow phone
// the script takes a while to arrive and start, and the home screen is already on show. A dot
// turns the carousel to its page at once (the app itself slides it). The app starts on that
// page (launch.web.ts) and takes the screen over as it stands; from then on the dots are its.

/**
 * Runs in the page's head, before the home screen is parsed: the browser may paint the drawn
 * screen (and take a tap) before it has parsed what follows it. So it listens on the document and
 * finds its elements at the first tap. `turns` (first_frame.tsx) holds every attribute that
 * differs between the home screen drawn on one page and on another, so a turn draws exactly what
 * the app's own render of that page is. It goes into the page as it stands, untranspiled, and
 * uses nothing from outside its own body.
 */
export function earlyDots(turns) {
  const pages = turns.attrs.length ? turns.attrs[0].length : 0;
  let page = 0;
  let elements = null;
  // The changed elements, from #root down; none if the page holds no drawn home screen.
  function found() {
    if (elements) return elements;
    const root = document.getElementById('root');
    elements = turns.paths.map(function (path) {
      let at = root;
      for (let i = 0; at && i < path.length; i++) at = at.children[path[i]];
      return at;
    });
    if (!root || !root.firstElementChild || !elements.every(Boolean)) elements = [];
    return elements;
  }
  function turnTo(to) {
    found().forEach(function (element, k) {
      const attrs = turns.attrs[k][to];
      for (const name in attrs) {
        if (attrs[name] === null) element.removeAttribute(name);
        else element.setAttribute(name, attrs[name]);
      }
    });
    page = to;
  }
  function dotOf(target) {
    const dot = target && target.closest ? target.closest('[role="tablist"] > [role="tab"]') : null;
    const root = document.getElementById('root');
    if (!dot || !root || !root.contains(dot)) return -1;
    return Array.prototype.indexOf.call(dot.parentNode.children, dot);
  }
  function press(e) {
    const to = dotOf(e.target);
    if (to < 0 || to >= pages || !found().length) return;
    if (e.type === 'keydown') {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
    }
    if (to !== page) turnTo(to);
  }
  if (pages > 1) {
    document.addEventListener('click', press);
    document.addEventListener('keydown', press);
  }
  window.__korvathEarlyDots = {
    /** Hands the dots over to the app: the page they turned to. */
    stop: function () {
      document.removeEventListener('click', press);
      document.removeEventListener('keydown', press);
      return page;
    },
  };
}

/** The inline script that runs `earlyDots` with the export's page turns. */
export function earlyDotsScript(turns) {
  // `<` escaped, so that no attribute value can end the script element.
  const data = JSON.stringify(turns).replace(/</g, '\\u003c');
  return `<script>(${earlyDots.toString()})(${data})</script>`;
}
