import type { Page } from '@playwright/test';

/** The smallest square a thumb hits reliably, in CSS pixels (points at the test viewport). */
const MIN_TOUCH = 44;

/**
 * Controls the app does not draw itself and cannot size, each spared the touch-size check with
 * the reason. `element` is a CSS selector the control itself must match; `name`, where given,
 * a pattern its accessible name must match too.
 */
export const TOUCH_EXCEPTIONS: readonly { element: string; name?: RegExp; why: string }[] = [
  ...[
    'react-native-paper-dates-close',
    'react-native-paper-dates-save',
    'react-native-paper-dates-toggle-edit',
    'react-native-paper-dates-prev-month',
    'react-native-paper-dates-next-month',
  ].map((testId) => ({
    element: `[data-testid="date-dialog"] [data-testid="${testId}"]`,
    why: 'the calendar kit draws its header and month buttons 40 tall and takes no size for them',
  })),
  {
    element: '[data-testid="date-dialog"] [role="button"]:not([data-testid])',
    name: /^[A-Z][a-z]+ \d{4}$/,
    why: "the calendar kit's month-and-year button, 40 tall, takes no size either",
  },
  {
    element: '[data-testid="time-dialog"] [role="button"]',
    name: /^(AM|PM)$/,
    why: "the calendar kit's clock splits its AM/PM switch in two halves of 38, sized by the kit",
  },
];

export type SmallControl = { name: string; role: string; width: number; height: number };

/**
 * Every visible control on the page that takes a press and reaches less than 44 by 44: its
 * box joined with its hit-slop layer, cut to what clipping ancestors let through.
 */
export async function smallControls(page: Page): Promise<SmallControl[]> {
  return page.evaluate(
    ([min, exceptions]) => {
      const ROLES = [
        'button',
        'link',
        'checkbox',
        'radio',
        'switch',
        'tab',
        'menuitem',
        'menuitemcheckbox',
        'menuitemradio',
      ];
      const CONTROLS = [
        ...ROLES.map((role) => `[role="${role}"]`),
        'a[href]',
        'button',
        'input[type="checkbox"]',
        'input[type="radio"]',
        'input[type="button"]',
        'input[type="submit"]',
        // A pressable as react-native-web draws it: a tab stop with a pointer cursor.
        '[tabindex="0"]',
      ].join(',');
      const SLOP = '[data-testid="hit-slop"]';

      type Box = { left: number; top: number; right: number; bottom: number };
      const boxOf = (el: Element): Box => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const join = (a: Box, b: Box): Box => ({
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      });

      const isEmpty = (box: Box): boolean => box.right <= box.left || box.bottom <= box.top;

      /** What ancestors that hide their overflow (and do not scroll it) leave of `box`. */
      const clipped = (el: Element, box: Box): Box => {
        const out = { ...box };
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          const cuts = (value: string) => value === 'hidden' || value === 'clip';
          if (!cuts(style.overflowX) && !cuts(style.overflowY)) continue;
          const edge = boxOf(up);
          if (cuts(style.overflowX)) {
            out.left = Math.max(out.left, edge.left);
            out.right = Math.min(out.right, edge.right);
          }
          if (cuts(style.overflowY)) {
            out.top = Math.max(out.top, edge.top);
            out.bottom = Math.min(out.bottom, edge.bottom);
          }
        }
        return out;
      };

      const takesPress = (el: Element): boolean => {
        if (el.matches('input:not([type]), input[type="text"], textarea, select')) return false;
        if (el.getAttribute('tabindex') === '0' && !el.hasAttribute('role')) {
          // A plain tab stop is a control only when it shows the pointer a pressable sets.
          if (getComputedStyle(el).cursor !== 'pointer') return false;
        }
        // A disabled control takes no press now; it is measured whenever it is enabled.
        if (el.getAttribute('aria-disabled') === 'true') return false;
        if (getComputedStyle(el).pointerEvents === 'none') return false;
        return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };

      const nameOf = (el: Element): string => {
        const label = el.getAttribute('aria-label');
        if (label) return label;
        const labelledBy = el.getAttribute('aria-labelledby');
        if (labelledBy) {
          const text = labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim();
          if (text) return text;
        }
        // Icon glyphs sit in the font's private use areas and name nothing.
        const text = (el.textContent ?? '')
          .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFF}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim();
        if (text) return text.slice(0, 60);
        const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
        return `(no name) in [data-testid="${testId ?? ''}"]: ${el.outerHTML.slice(0, 120)}`;
      };

      const small: { name: string; role: string; width: number; height: number }[] = [];
      for (const el of Array.from(document.querySelectorAll(CONTROLS))) {
        if (!takesPress(el)) continue;
        const spared = exceptions.some(
          ([element, name]) =>
            el.matches(element) && (name === null || new RegExp(name).test(nameOf(el))),
        );
        if (spared) continue;
        let box = boxOf(el);
        // Wholly cut off (a card scrolled out of a carousel): nothing of it shows to press.
        if (isEmpty(clipped(el, box))) continue;
        // A hit-slop layer reaches only as far as the ancestors that clip it let it.
        for (const layer of Array.from(el.querySelectorAll(SLOP))) {
          if (layer.parentElement?.closest(CONTROLS) !== el) continue;
          const reach = clipped(layer, boxOf(layer));
          if (!isEmpty(reach)) box = join(box, reach);
        }
        const width = Math.max(0, box.right - box.left);
        const height = Math.max(0, box.bottom - box.top);
        // A hair's tolerance for sub-pixel layout.
        if (width >= min - 0.05 && height >= min - 0.05) continue;
        small.push({
          name: nameOf(el),
          role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          width: Math.round(width * 10) / 10,
          height: Math.round(height * 10) / 10,
        });
      }
      return small;
    },
    [
      MIN_TOUCH,
      TOUCH_EXCEPTIONS.map(({ element, name }) => [element, name?.source ?? null] as const),
    ] as const,
  );
}
