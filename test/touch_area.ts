import type { ReactTestInstance } from 'react-test-renderer';
import { type Insets, StyleSheet } from 'react-native';

type Box = { width: number; height: number };

const sizeOf = (node: ReactTestInstance | null | undefined): Box => {
  const style = (StyleSheet.flatten(node?.props.style) ?? {}) as Record<string, unknown>;
  const number = (value: unknown): number => (typeof value === 'number' ? value : 0);
  return {
    width: Math.max(number(style.width), number(style.minWidth)),
    height: Math.max(number(style.height), number(style.minHeight)),
  };
};

const slopOf = (value: unknown): Required<Insets> => {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const insets = (value ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
};

/**
 * The area a control takes touches in: its box (or the kit's frame around it, or the content
 * box inside it, whichever is larger) widened by its hitSlop.
 */
export function touchAreaOf(control: ReactTestInstance): Box {
  const boxes: Box[] = [sizeOf(control)];
  for (const child of control.children) if (typeof child !== 'string') boxes.push(sizeOf(child));
  let parent = control.parent;
  for (let depth = 0; parent !== null && depth < 10; depth++, parent = parent.parent) {
    // The kit's icon button sizes its circle on frames named "<testID>-container…".
    if (/-container(-outer-layer)?$/.test(String(parent.props.testID ?? ''))) {
      boxes.push(sizeOf(parent));
    }
  }
  const slop = slopOf(control.props.hitSlop);
  return {
    width: Math.max(...boxes.map((box) => box.width)) + slop.left + slop.right,
    height: Math.max(...boxes.map((box) => box.height)) + slop.top + slop.bottom,
  };
}
