// A stand-in for the platform's UI element factory: an element is a plain
// record of its component, its props and its children; nothing is mounted.

import type { NativeComponent } from './nativeComponents.js';

/** A component made of other components: `render` gives the element it stands for. */
export interface CompositeComponent<P> {
  readonly kind: 'composite';
  readonly name: string;
  render(props: P, children: readonly ElementChild[]): Element;
}

export type Component = NativeComponent | CompositeComponent<never>;

export interface Element {
  readonly type: Component;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: readonly ElementChild[];
}

/** Empty entries stay in place; the UI layer skips them as it skips empty frame children. */
export type ElementChild = Element | readonly ElementChild[] | null;

export function createElement(
  component: Component,
  props: Readonly<Record<string, unknown>>,
  children: readonly ElementChild[] = [],
): Element {
  return { type: component, props, children };
}
