// Page scripts (function bodies for WebDriver's execute) that ask whether the screen a person
// sees is the one that takes the taps and the focus: the top page of the stack, and on the root
// page the tab shown. A screen out of sight (a tab not chosen, a plate not shown, a page covered
// by another) is marked aria-hidden; it must take neither.

/** Shared helpers: the shown screen, where an element lies, a short name for it. */
const HELPERS = `
  var pages = [].slice.call(document.querySelectorAll('main[data-route]'));
  var top = pages.filter(function (m) { return m.getAttribute('aria-hidden') !== 'true'; }).pop() || null;
  var name = function (el) {
    if (!el || !el.tagName) return String(el);
    var label = el.getAttribute('aria-label') || el.getAttribute('data-testid') || el.getAttribute('placeholder');
    var text = (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 24);
    var page = el.closest && el.closest('main[data-route]');
    var slot = el.closest && el.closest('[data-slot]');
    return el.tagName.toLowerCase() + (label ? '[' + label + ']' : '') + (text ? ' "' + text + '"' : '') +
      ' in ' + (page ? page.getAttribute('data-route') : 'the document') + (slot ? ' slot ' + slot.getAttribute('data-slot') : '');
  };
  /** 'shown', 'hidden' (in a screen out of sight) or 'outside' (no page: a toast, a portal). */
  var where = function (el) {
    if (!top || !el || !el.closest) return 'outside';
    if (!el.closest('main[data-route]')) return 'outside';
    if (!top.contains(el)) return 'hidden';
    for (var e = el; e && e !== top; e = e.parentElement)
      if (e.getAttribute('aria-hidden') === 'true' || e.hasAttribute('inert')) return 'hidden';
    return 'shown';
  };
`;

export interface ScreenTaps {
  route: string | null;
  slot: string | null;
  checked: number;
  /** Controls whose tap another screen (or nothing of this one) would take. */
  wrong: string[];
  /** Controls under an overlay of their own screen (a bar, a prompt placed over it), or under a portal. */
  covered: string[];
}

/**
 * Taps nothing: asks the engine which element takes a tap at the middle of the visible part of
 * each control of the shown screen (elementFromPoint), and whether that is the control.
 */
export const SHOWN_SCREEN_TAPS = `${HELPERS}
  var controls = top ? [].slice.call(top.querySelectorAll(
    'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])'
  )) : [];
  var result = { route: top && top.getAttribute('data-route'), checked: 0, wrong: [], covered: [] };
  var shownSlot = top && top.querySelector('[data-slot]:not([aria-hidden="true"])');
  result.slot = shownSlot ? shownSlot.getAttribute('data-slot') : null;
  // Laid over the control by its own screen: a bar, a prompt or a floating button placed out of
  // the flow (one that holds the control, as a tab's slot does, lays nothing over it).
  var overlay = function (el, control) {
    for (var e = el; e && e !== top; e = e.parentElement) {
      if (e.contains(control)) return false;
      if (getComputedStyle(e).position !== 'static' && getComputedStyle(e).position !== 'relative') return true;
    }
    return false;
  };
  controls.forEach(function (control) {
    if (where(control) !== 'shown' || getComputedStyle(control).visibility !== 'visible') return;
    var r = control.getBoundingClientRect();
    var box = { left: Math.max(r.left, 0), top: Math.max(r.top, 0), right: Math.min(r.right, innerWidth), bottom: Math.min(r.bottom, innerHeight) };
    for (var e = control.parentElement; e && e !== document.body; e = e.parentElement) {
      var s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      var c = e.getBoundingClientRect();
      box = { left: Math.max(box.left, c.left), top: Math.max(box.top, c.top), right: Math.min(box.right, c.right), bottom: Math.min(box.bottom, c.bottom) };
    }
    if (box.right - box.left < 1 || box.bottom - box.top < 1) return;
    result.checked += 1;
    var hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (hit && (control === hit || control.contains(hit))) return;
    var line = name(control) + ' -> ' + name(hit);
    var at = where(hit);
    if (at === 'outside' || (at === 'shown' && overlay(hit, control))) result.covered.push(line);
    else result.wrong.push(line);
  });
  return result;
`;

/** From now on keeps whether each element that takes the focus is in sight, in `__roadFocus`. */
export const WATCH_FOCUS = `${HELPERS}
  var seen = (window.__roadFocus = []);
  document.addEventListener('focusin', function (e) {
    // A control of no page (the stand-in's screenshot button) is in sight too.
    var at = where(e.target);
    seen.push(at === 'hidden' ? 'hidden: ' + name(e.target) : 'in sight');
  });
  if (document.activeElement && document.activeElement.blur) document.activeElement.blur();
  return null;
`;
