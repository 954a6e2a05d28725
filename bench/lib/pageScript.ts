// What runs inside the page from its first script on. Kept as plain JavaScript text, so that
// nothing the TypeScript compiler adds can break it in the browser. Every time it records is
// performance.now(), i.e. milliseconds since navigation start.

export interface PageScriptConfig {
  /** The splash's text, first visible = the splash's first frame. */
  splashText: string;
  /** All visible = Home's content drawn (the five row titles and the first slide's title). */
  homeTexts: string[];
  /** A subtitle cue on screen. */
  cuePattern: string;
  /** When given, its first legible frame is recorded as the mark `noConnection`. */
  noConnectionText?: string;
  /** Watched from the first script on, each recorded as its mark as `armDrawn` records it. */
  drawnAtStart?: Record<string, DrawnSpec>;
  /** Stored before the app starts (key-value store on the web = localStorage). */
  storage: Record<string, string>;
  /**
   * Spin for a moment in a function named `benchPhaseMark` whenever a mark is recorded, so that
   * a CPU profile shows when it happened.
   */
  profileMarks?: boolean;
}

/** What must be drawn for a mark made by `armDrawn`; every part given must hold. */
export interface DrawnSpec {
  /** Texts drawn, each with its web font loaded. */
  texts?: string[];
  /** An element matching this selector laid out and not hidden. */
  selector?: string;
  /** An <img> at or inside an element matching this selector, loaded and laid out. */
  picture?: string;
}

/**
 * What `interact` does to the page, carried out synchronously by `perform`, which returns an empty
 * string or the reason it could not act. A text to click must equal a whole trimmed text node, and
 * the last visible match wins, so an entry of an opened list is clicked rather than the field
 * showing the same text. Typing goes through the value setter of HTMLInputElement.prototype and
 * then sends a bubbling input event, because a framework such as React, which tracks the value on
 * the element itself, would otherwise see no change.
 */
export type ActionSpec =
  | { kind: 'none' }
  | { kind: 'clickText'; text: string }
  | { kind: 'type'; placeholder: string; value: string };

/**
 * What `interact` waits for, tested once per frame by `holds`. A label needs only an element with
 * exactly that aria-label in the document, visible or not. Both episode conditions are false while
 * there are no episode buttons, so an emptied list does not pass for a filtered one. With digits
 * "12", the episodes 12, 112 and 120 satisfy `episodesAllContain`; adding episode 21 breaks it and
 * makes `episodesSomeLack` true.
 */
export type ConditionSpec =
  | { kind: 'always' }
  | { kind: 'label'; label: string }
  | { kind: 'episodesAllContain'; digits: string }
  | { kind: 'episodesSomeLack'; digits: string };

/**
 * Times are in milliseconds from one reading taken just before the action, so on success handlerMs
 * <= shownMs <= settledMs. After a timeout only `handlerMs` is present, and when the action itself
 * could not be done there are no times. The change counts are filled in for all three outcomes.
 */
export interface InteractionResult {
  ok: boolean;
  /**
   * Set when `ok` is false: the text or field that was not found, an unknown action, or the
   * timeout that ran out.
   */
  reason?: string;
  /** From the action to the end of its event handler. */
  handlerMs?: number;
  /** From the action to the frame in which the condition was first seen. */
  shownMs?: number;
  /** From the action to just after that frame. */
  settledMs?: number;
  /** DOM changes until then: nodes added and removed (each subtree counted once), attributes set. */
  added?: number;
  /**
   * A node moved within the page counts here and in `added`, since the browser reports a move as a
   * removal and an insertion. Text changed in place counts nowhere, because character data is not
   * observed.
   */
  removed?: number;
  /**
   * One for each mutation record, so the same attribute set twice counts as two.
   */
  attributes?: number;
}

/**
 * State of the scrolling element two frames after its position was set, which gives a list time to
 * draw the rows that came into view. When no scrolling element belongs to the selector, `found` is
 * false and the rest are zeros and false, so check `found` before reading `atEnd`.
 */
export interface ScrollStepResult {
  found: boolean;
  top: number;
  /**
   * Full content height after the step; it can differ from the height before it when scrolling
   * made the list draw more.
   */
  height: number;
  /**
   * Height of the visible part, which is also the length of one `scrollStep`.
   */
  client: number;
  /**
   * False when the position is the same as before the step, as when the element already stood at
   * its end.
   */
  moved: boolean;
  /**
   * Allows 2 px, because the scroll position can be fractional while the heights are whole
   * numbers: with a height of 3000 and a client height of 800, it holds from 2198 on.
   */
  atEnd: boolean;
}

export interface ResourceEntry {
  name: string;
  /**
   * The browser's initiatorType, which tells what started the load (a script element, fetch and so
   * on) and not the type of the content.
   */
  type: string;
  start: number;
  end: number;
}

/** The page-side API, at window.__bench. */
export interface BenchPageApi {
  /**
   * The live object the page script writes to; a missing name means not seen yet. The time is read
   * at the start of a frame's check, before the conditions run, so marks met in the same frame are
   * equal and the `profileMarks` spin does not shift them. Arming `videoFrame` can also yield
   * `videoFrameCallback`, stamped by the browser's own video frame callback.
   */
  marks: Record<string, number>;
  /**
   * Starts watching for the named conditions and deletes their old marks, so arming again measures
   * afresh. Names without a predicate are ignored. One requestAnimationFrame loop serves all
   * watchers: it is started only when not already running, and ends once nothing is pending. The
   * script itself arms `splash`, `home` and `homeLoading` at load, and `noConnection` when its
   * text is configured.
   */
  arm: (names: string[]) => void;
  /** Stops watching; with no names, stops every watcher (so none costs script time). */
  disarm: (names?: string[]) => void;
  /**
   * Records `name` when the next pointerdown reaches the page's listeners, and `name` + "Sent"
   * as the event's own time stamp (when the browser took the input in): the gap is the page's
   * main thread being busy. `name` + "Released" is the pointerup's time stamp.
   */
  armTap: (name: string) => void;
  /** Records `name` in the frame where everything `spec` names is first drawn. */
  armDrawn: (name: string, spec: DrawnSpec) => void;
  /**
   * The script raises the resource timing buffer to 20000 entries at load, because the browser
   * stops adding entries once the buffer is full.
   */
  resources: () => ResourceEntry[];
  count: (selector: string) => number;
  /**
   * Counts elements labelled exactly "Episode " plus digits, hidden ones included: "Episode 12"
   * counts, "Episode 12 watched" does not.
   */
  episodeButtons: () => number;
  /**
   * Each text must equal one whole trimmed text node, so a phrase split over several elements is
   * not found. An empty list gives false. Fonts are not checked here, unlike for `home` and
   * `armDrawn`.
   */
  textVisible: (texts: string[]) => boolean;
  /**
   * Returns how many video elements there are, including those that were already paused.
   */
  pauseVideos: () => number;
  /**
   * Does the action and checks the condition from the next frame on, so `always` measures the time
   * to that frame. The mutation observer is connected before the action, and its undelivered
   * records are taken at the end; without that the last changes would be lost. The condition is
   * tested before the timeout, so one met in a late frame still succeeds.
   */
  interact: (
    action: ActionSpec,
    condition: ConditionSpec,
    timeoutMs: number,
  ) => Promise<InteractionResult>;
  /**
   * Moves down by one visible height. The element scrolled is the match itself, else its first
   * scrolling descendant, else its nearest scrolling ancestor.
   */
  scrollStep: (selector: string) => Promise<ScrollStepResult>;
  /**
   * Jumps to the end as it is at the time of the call. If the content grows during the two frames
   * of waiting, `atEnd` is false and another call is needed.
   */
  scrollToEnd: (selector: string) => Promise<ScrollStepResult>;
}

export type BenchWindow = Window & { __bench: BenchPageApi };

const SOURCE = String.raw`
(function () {
  if (window.__bench) return;
  var config = __CONFIG__;
  try {
    Object.keys(config.storage).forEach(function (key) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, config.storage[key]);
    });
  } catch (e) {}
  try { performance.setResourceTimingBufferSize(20000); } catch (e) {}

  var marks = {};
  var watchers = {};
  var running = false;
  var cue = new RegExp(config.cuePattern);
  var episodeLabel = /^Episode (\d+)$/;

  function visible(el) {
    if (!el || !el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    var r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }

  function eachText(visit) {
    if (!document.body) return;
    var walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    var node = walker.nextNode();
    while (node) {
      var value = node.nodeValue ? node.nodeValue.trim() : '';
      if (value && visit(value, node.parentElement)) return;
      node = walker.nextNode();
    }
  }

  // A text whose web font is still loading is laid out but not painted (the browser holds it
  // back for up to three seconds), so it is not yet there for the person looking.
  function legible(el) {
    return !document.fonts || document.fonts.check(getComputedStyle(el).font);
  }

  function textVisible(texts, needsFont) {
    var missing = new Set(texts);
    if (missing.size === 0) return false;
    eachText(function (text, el) {
      if (missing.has(text) && visible(el) && (!needsFont || legible(el))) missing.delete(text);
      return missing.size === 0;
    });
    return missing.size === 0;
  }

  // The last match: an opened list (drawn in a layer at the end of the page) comes after the
  // field that shows the same text.
  function findText(text) {
    var found = null;
    eachText(function (value, el) {
      if (value === text && visible(el)) found = el;
      return false;
    });
    return found;
  }

  function episodeNumbers() {
    var out = [];
    document.querySelectorAll('[aria-label^="Episode "]').forEach(function (el) {
      var m = episodeLabel.exec(el.getAttribute('aria-label') || '');
      if (m && el.isConnected) out.push(m[1]);
    });
    return out;
  }

  function hookVideos() {
    document.querySelectorAll('video').forEach(function (video) {
      if (video.__benchHooked || !video.requestVideoFrameCallback) return;
      video.__benchHooked = true;
      video.requestVideoFrameCallback(function (now) {
        if (marks.videoFrameCallback === undefined && watchers.videoFrame) marks.videoFrameCallback = now;
      });
    });
  }

  var predicates = {
    splash: function () { return textVisible([config.splashText]); },
    home: function () { return textVisible(config.homeTexts, true); },
    homeLoading: function () { return visible(document.querySelector('[data-testid="home-loading"]')); },
    noConnection: function () { return textVisible([config.noConnectionText], true); },
    videoElement: function () { return document.querySelector('video') !== null; },
    videoFrame: function () {
      var shown = false;
      document.querySelectorAll('video').forEach(function (v) {
        if (v.currentTime > 0 && v.readyState >= 2) shown = true;
      });
      return shown;
    },
    cue: function () {
      var seen = false;
      eachText(function (text, el) {
        if (cue.test(text) && visible(el)) seen = true;
        return seen;
      });
      return seen;
    },
  };

  function benchPhaseMark() {
    var until = performance.now() + 3;
    while (performance.now() < until) { /* visible to the CPU profiler */ }
  }

  function tick() {
    var now = performance.now();
    var pending = 0;
    if (watchers.videoFrame) hookVideos();
    Object.keys(watchers).forEach(function (name) {
      var test = watchers[name];
      if (!test) return;
      var met = false;
      try { met = test(); } catch (e) { met = false; }
      if (met) {
        marks[name] = now;
        delete watchers[name];
        if (config.profileMarks) benchPhaseMark();
      } else {
        pending++;
      }
    });
    if (pending > 0) requestAnimationFrame(tick);
    else running = false;
  }

  function arm(names) {
    names.forEach(function (name) {
      if (!predicates[name]) return;
      delete marks[name];
      if (name === 'videoFrame') delete marks.videoFrameCallback;
      watchers[name] = predicates[name];
    });
    if (!running) {
      running = true;
      requestAnimationFrame(tick);
    }
  }

  function pictureDrawn(selector) {
    var drawn = false;
    document.querySelectorAll(selector).forEach(function (el) {
      var images = el.tagName === 'IMG' ? [el] : Array.prototype.slice.call(el.querySelectorAll('img'));
      images.forEach(function (img) {
        if (img.complete && img.naturalWidth > 0 && visible(img)) drawn = true;
      });
    });
    return drawn;
  }

  function armDrawn(name, spec) {
    delete marks[name];
    watchers[name] = function () {
      if (spec.texts && !textVisible(spec.texts, true)) return false;
      if (spec.selector && !visible(document.querySelector(spec.selector))) return false;
      if (spec.picture && !pictureDrawn(spec.picture)) return false;
      return true;
    };
    if (!running) {
      running = true;
      requestAnimationFrame(tick);
    }
  }

  function disarm(names) {
    (names || Object.keys(watchers)).forEach(function (name) { delete watchers[name]; });
  }

  function armTap(name) {
    delete marks[name];
    delete marks[name + 'Sent'];
    delete marks[name + 'Released'];
    window.addEventListener('pointerdown', function (event) {
      marks[name] = performance.now();
      marks[name + 'Sent'] = event.timeStamp;
    }, { capture: true, once: true });
    window.addEventListener('pointerup', function (event) {
      marks[name + 'Released'] = event.timeStamp;
    }, { capture: true, once: true });
  }

  function nextFrame() {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () { setTimeout(resolve, 0); });
    });
  }

  function perform(action) {
    if (action.kind === 'none') return '';
    if (action.kind === 'clickText') {
      var el = findText(action.text);
      if (!el) return 'no visible text ' + action.text;
      el.click();
      return '';
    }
    if (action.kind === 'type') {
      var input = document.querySelector('input[placeholder="' + CSS.escape(action.placeholder) + '"]');
      if (!input) return 'no field ' + action.placeholder;
      var setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setter.call(input, action.value);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return '';
    }
    return 'unknown action';
  }

  function holds(condition) {
    if (condition.kind === 'always') return true;
    if (condition.kind === 'label') {
      return document.querySelector('[aria-label="' + CSS.escape(condition.label) + '"]') !== null;
    }
    var numbers = episodeNumbers();
    if (condition.kind === 'episodesAllContain') {
      return numbers.length > 0 && numbers.every(function (n) { return n.indexOf(condition.digits) >= 0; });
    }
    if (condition.kind === 'episodesSomeLack') {
      return numbers.some(function (n) { return n.indexOf(condition.digits) < 0; });
    }
    return false;
  }

  function interact(action, condition, timeoutMs) {
    var changes = { added: 0, removed: 0, attributes: 0 };
    var observer = new MutationObserver(function (records) {
      records.forEach(function (r) {
        changes.added += r.addedNodes.length;
        changes.removed += r.removedNodes.length;
        if (r.type === 'attributes') changes.attributes++;
      });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    function counted(result) {
      observer.takeRecords().forEach(function (r) {
        changes.added += r.addedNodes.length;
        changes.removed += r.removedNodes.length;
        if (r.type === 'attributes') changes.attributes++;
      });
      observer.disconnect();
      result.added = changes.added;
      result.removed = changes.removed;
      result.attributes = changes.attributes;
      return result;
    }
    var t0 = performance.now();
    var problem = perform(action);
    var handlerMs = performance.now() - t0;
    if (problem) return Promise.resolve(counted({ ok: false, reason: problem }));
    return new Promise(function (resolve) {
      function check() {
        var now = performance.now();
        if (holds(condition)) {
          setTimeout(function () {
            resolve(counted({ ok: true, handlerMs: handlerMs, shownMs: now - t0, settledMs: performance.now() - t0 }));
          }, 0);
          return;
        }
        if (now - t0 > timeoutMs) {
          resolve(counted({ ok: false, reason: 'condition not met within ' + timeoutMs + ' ms', handlerMs: handlerMs }));
          return;
        }
        requestAnimationFrame(check);
      }
      requestAnimationFrame(check);
    });
  }

  function scroller(selector) {
    var start = document.querySelector(selector);
    if (!start) return null;
    function scrolls(el) {
      var style = getComputedStyle(el);
      return el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY);
    }
    if (scrolls(start)) return start;
    var inner = start.querySelectorAll('*');
    for (var i = 0; i < inner.length; i++) if (scrolls(inner[i])) return inner[i];
    var up = start.parentElement;
    while (up) { if (scrolls(up)) return up; up = up.parentElement; }
    return null;
  }

  function scrollState(el, before) {
    return {
      found: true,
      top: el.scrollTop,
      height: el.scrollHeight,
      client: el.clientHeight,
      moved: el.scrollTop !== before,
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    };
  }

  function scrollBy(selector, toEnd) {
    var el = scroller(selector);
    if (!el) return Promise.resolve({ found: false, top: 0, height: 0, client: 0, moved: false, atEnd: false });
    var before = el.scrollTop;
    el.scrollTop = toEnd ? el.scrollHeight : before + el.clientHeight;
    return nextFrame().then(nextFrame).then(function () { return scrollState(el, before); });
  }

  window.__bench = {
    marks: marks,
    arm: arm,
    disarm: disarm,
    armTap: armTap,
    armDrawn: armDrawn,
    resources: function () {
      return performance.getEntriesByType('resource').map(function (e) {
        return { name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd };
      });
    },
    count: function (selector) { return document.querySelectorAll(selector).length; },
    episodeButtons: function () { return episodeNumbers().length; },
    textVisible: textVisible,
    pauseVideos: function () {
      var n = 0;
      document.querySelectorAll('video').forEach(function (v) { v.pause(); n++; });
      return n;
    },
    interact: interact,
    scrollStep: function (selector) { return scrollBy(selector, false); },
    scrollToEnd: function (selector) { return scrollBy(selector, true); },
  };
  arm(['splash', 'home', 'homeLoading']);
  if (config.noConnectionText) arm(['noConnection']);
  Object.keys(config.drawnAtStart || {}).forEach(function (name) { armDrawn(name, config.drawnAtStart[name]); });
})();
`;

/** The init script's text for one configuration. */
export function pageScript(config: PageScriptConfig): string {
  // The replacement is a function because a replacement string gives $ sequences a meaning: a
  // splash text of "A$&B" would come out as "A__CONFIG__B". JSON.stringify drops undefined fields,
  // so an absent `noConnectionText` stays absent in the page and its watcher is not armed.
  return SOURCE.replace('__CONFIG__', () => JSON.stringify(config));
}
