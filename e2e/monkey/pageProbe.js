// Runs in the page before the app (an init script): records unhandled rejections and the message bars
// shown, and answers what is on screen. Plain JavaScript, so that it reaches the page as written.
(() => {
  if (window.__monkey) return;
  const rejections = [];
  const newBars = [];
  let shownBar = null;
  let lastBar = null;

  // The latest moment something could have asked for a message: the user's input, an answer or a
  // failure from the network, code that finished loading. A message bar appearing long after it, while an
  // older bar showed, waited behind that bar.
  let lastCause = Date.now();
  const caused = () => {
    lastCause = Date.now();
  };
  const settles = (promise) => {
    promise.then(caused, caused);
    return promise;
  };
  for (const type of ['pointerup', 'click', 'keydown', 'input', 'change']) {
    window.addEventListener(type, caused, true);
  }
  window.addEventListener('popstate', caused, true);
  // Loads of scripts and images reach the document's listeners, not the window's.
  document.addEventListener('load', caused, true);
  document.addEventListener('error', caused, true);
  const nativeFetch = window.fetch;
  window.fetch = function (...args) {
    return settles(nativeFetch.apply(this, args));
  };
  for (const name of ['arrayBuffer', 'blob', 'json', 'text', 'formData']) {
    const original = Response.prototype[name];
    Response.prototype[name] = function (...args) {
      return settles(original.apply(this, args));
    };
  }
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function (...args) {
    return settles(read.apply(this, args));
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('loadend', caused);
    return send.apply(this, args);
  };

  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    rejections.push(String((reason && (reason.stack || reason.message)) || reason));
  });

  const CONTROLS = [
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    'a[href]',
    'button',
    'input',
    'textarea',
    'select',
  ].join(',');
  const TEXT_INPUT = /^(text|email|password|search|tel|url|number|)$/;

  function faded(element) {
    for (let node = element, depth = 0; node && depth < 8; node = node.parentElement, depth++) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.05) {
        return true;
      }
    }
    return false;
  }

  function onScreen(rect) {
    return (
      rect.width >= 1 &&
      rect.height >= 1 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < innerHeight &&
      rect.left < innerWidth
    );
  }

  function visible(element) {
    return onScreen(element.getBoundingClientRect()) && !faded(element);
  }

  function centre(rect) {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 1), innerHeight - 1);
    return { x, y };
  }

  /** Whether a tap at the element's centre reaches it (nothing covers it). */
  function reachable(element, point) {
    const hit = document.elementFromPoint(point.x, point.y);
    return !!hit && (hit === element || element.contains(hit) || hit.contains(element));
  }

  function disabled(element) {
    return element.disabled === true || !!element.closest('[aria-disabled="true"], [disabled]');
  }

  function labelOf(element) {
    const label =
      element.getAttribute('aria-label') ||
      element.getAttribute('placeholder') ||
      (element.innerText || element.value || '').trim();
    return label.replace(/\s+/g, ' ').slice(0, 60);
  }

  // A message bar is a polite live region that lets taps through to what is under it (a dialog is modal,
  // a field's error line takes taps).
  function messageBar() {
    for (const element of document.querySelectorAll('[aria-live="polite"]:not([aria-modal])')) {
      if (getComputedStyle(element).pointerEvents !== 'none') continue;
      const text = (element.innerText || '').trim();
      if (text && visible(element)) return { element, text };
    }
    return null;
  }

  // A bar is one element showing one text; a new element or a new text is a new bar. Each new bar comes
  // with the one before it and the latest moment it could have been asked for.
  function trackBars() {
    const now = Date.now();
    const bar = messageBar();
    if (shownBar && (!bar || bar.element !== shownBar.element || bar.text !== shownBar.text)) {
      lastBar = { text: shownBar.text, start: shownBar.start, end: now };
      shownBar = null;
    }
    if (bar && !shownBar) {
      shownBar = { element: bar.element, text: bar.text, start: now };
      newBars.push({ text: bar.text, start: now, cause: lastCause, previous: lastBar });
    }
  }
  setInterval(trackBars, 100);

  function anyTextOnScreen() {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || !node.parentElement) continue;
      if (visible(node.parentElement)) return true;
    }
    return false;
  }

  window.__monkey = {
    /** The controls a person could use now, each marked so that the monkey can find it again. */
    controls() {
      for (const marked of document.querySelectorAll('[data-monkey]')) marked.removeAttribute('data-monkey');
      const found = [];
      for (const element of document.querySelectorAll(CONTROLS)) {
        if (!document.body) break;
        const rect = element.getBoundingClientRect();
        if (!onScreen(rect) || faded(element)) continue;
        const point = centre(rect);
        if (!reachable(element, point)) continue;
        const tag = element.tagName.toLowerCase();
        const type = (element.getAttribute('type') || '').toLowerCase();
        const text = tag === 'textarea' || (tag === 'input' && TEXT_INPUT.test(type));
        if (tag === 'input' && !text && type !== 'checkbox' && type !== 'radio') continue;
        const id = found.length;
        element.setAttribute('data-monkey', String(id));
        found.push({
          id,
          kind: text ? 'text' : 'tap',
          role: element.getAttribute('role') || tag,
          label: labelOf(element),
          disabled: disabled(element) || element.readOnly === true,
          x: point.x,
          y: point.y,
        });
      }
      return found;
    },

    /** What the failure checks look at. */
    snapshot(errorTexts) {
      trackBars();
      const controls = this.controls();
      const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(visible).length;
      // The root error view is the whole window: its text comes first. Icon glyphs (private use) aside.
      const bodyText = (document.body ? document.body.innerText : '')
        .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
      const errorView = errorTexts.some((text) => bodyText.startsWith(text));
      return {
        controls: controls.length,
        enabled: controls.filter((control) => !control.disabled).length,
        spinners,
        text: anyTextOnScreen(),
        errorView,
        bar: shownBar ? { text: shownBar.text, start: shownBar.start } : null,
        newBars: newBars.splice(0),
        lastCause,
        rejections: rejections.splice(0),
        scrollable: document.scrollingElement ? document.scrollingElement.scrollHeight : 0,
      };
    },
  };
})();
