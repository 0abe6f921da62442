// What the page itself times of a sign-in, on its own clock (performance.now): from the Login click's
// event time to the first frame that shows the board, and beside it the floor of the pull in the same
// page. Plain script texts, not functions: they run in the page as they stand.

/** Installed before the app loads: `__signinClock.arm()` starts listening for the next click. */
export const clockScript = `
(() => {
  // The board is shown when its content is laid out in the window, it and every ancestor fully
  // opaque (a fade still under way is not the board shown), none in an Ionic page still marked
  // invisible, and nothing else drawn over it.
  function shown(el) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    for (let e = el; e; ) {
      if (e.classList.contains('ion-page-invisible')) return false;
      if (Number.parseFloat(getComputedStyle(e).opacity) < 1) return false;
      const root = e.getRootNode();
      e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    const top = document.elementFromPoint(x, y);
    return top !== null && (el.contains(top) || top.contains(el));
  }
  const clock = {
    clicked: null,
    shown: null,
    arm(selector) {
      clock.clicked = null;
      clock.shown = null;
      return new Promise((resolve) => {
        addEventListener('click', (event) => { clock.clicked = event.timeStamp; }, { capture: true, once: true });
        const frame = (time) => {
          const board = document.querySelector(selector);
          if (clock.clicked !== null && board && shown(board)) {
            clock.shown = time;
            resolve({ clicked: clock.clicked, shown: time });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.__signinClock = clock;
})();
`;

/**
 * The floor of the pull in this page: fetch the team list the app pulls, parse it, and write it in
 * one bulk write to a scratch table with the team's indexes. Needs Dexie on \`window\` and a token.
 * Evaluates to { ms, count }.
 */
export const floorScript = (api: string, token: string) => `
(async () => {
  const db = new Dexie('pull-floor-' + Math.random().toString(36).slice(2));
  db.version(1).stores({ staffs: ', _id, *services' });
  await db.open();
  try {
    const t0 = performance.now();
    const response = await fetch(${JSON.stringify(`${api}/user/staff/list`)}, {
      headers: { Authorization: ${JSON.stringify(`Bearer ${token}`)} },
    });
    const list = (await response.json()).list;
    await db.staffs.bulkPut(list, list.map((_, i) => i + 1));
    const ms = performance.now() - t0;
    return { ms, count: await db.staffs.count() };
  } finally {
    db.close();
    await Dexie.delete(db.name);
  }
})()
`;
