// The drawn home screen's page dots, working before the app's script has run: on a slow phone
// the script takes a while to arrive and start, and the home screen is already on show. A dot
// turns the carousel to its page at once (the app itself slides it). The app starts on that
// page (launch.web.ts) and takes the screen over as it stands; from then on the dots are its.

/**
 * Runs in the page, right after #root. `turns` (first_frame.tsx) holds every attribute that
 * differs between the home screen drawn on one page and on another, so a turn draws exactly what
 * the app's own render of that page is. It goes into the page as it stands, untranspiled, and
 * uses nothing from outside its own body.
 */
export function earlyDots(turns) {
  const root = document.getElementById('root');
  let page = 0;
  let stopped = false;
  const elements = turns.paths.map(function (path) {
    let at = root;
    for (let i = 0; at && i < path.length; i++) at = at.children[path[i]];
    return at;
  });
  const pages = turns.attrs.length ? turns.attrs[0].length : 0;
  const drawn = pages > 1 && root.firstElementChild && elements.every(Boolean);
  function turnTo(to) {
    elements.forEach(function (element, k) {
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
    if (!dot || !root.contains(dot)) return -1;
    return Array.prototype.indexOf.call(dot.parentNode.children, dot);
  }
  function press(e) {
    if (stopped) return;
    const to = dotOf(e.target);
    if (to < 0 || to >= pages) return;
    if (e.type === 'keydown') {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
    }
    if (to !== page) turnTo(to);
  }
  if (drawn) {
    root.addEventListener('click', press);
    root.addEventListener('keydown', press);
  }
  window.__korvathEarlyDots = {
    /** Hands the dots over to the app: the page they turned to. */
    stop: function () {
      stopped = true;
      root.removeEventListener('click', press);
      root.removeEventListener('keydown', press);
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
