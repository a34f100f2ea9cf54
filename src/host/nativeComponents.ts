// A stand-in for the platform's native-component factory: a host view
// component is a frozen record of the host view's name, the properties it
// accepts and the ones that only the native side knows about.

/** An enumeration property: the texts the host view accepts. */
export interface EnumerationKind {
  readonly enumeration: readonly string[];
}

export type PropertyKind =
  | 'boolean'
  | 'number'
  | 'numberList'
  | 'numberLists'
  | 'text'
  | 'record'
  | 'styles'
  | 'callback'
  | EnumerationKind;

export type PropertySchema = Readonly<Record<string, PropertyKind>>;

export interface NativeComponent {
  readonly kind: 'native';
  readonly hostViewName: string;
  readonly schema: PropertySchema;
  readonly nativeOnly: ReadonlySet<string>;
}

export function nativeComponent(
  hostViewName: string,
  schema: PropertySchema,
  nativeOnly: readonly string[] = [],
): NativeComponent {
  return Object.freeze({
    kind: 'native',
    hostViewName,
    schema: Object.freeze({ ...schema }),
    nativeOnly: new Set(nativeOnly),
  });
}
