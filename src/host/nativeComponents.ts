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

/** The value a property of one kind takes. */
export type PropertyValue<K> = K extends 'boolean'
  ? boolean
  : K extends 'number'
    ? number
    : K extends 'numberList'
      ? readonly number[]
      : K extends 'numberLists'
        ? readonly (readonly number[])[]
        : K extends 'text'
          ? string
          : K extends 'record' | 'styles'
            ? object
            : K extends 'callback'
              ? (...args: never[]) => unknown
              : K extends { readonly enumeration: readonly (infer Text)[] }
                ? Text
                : never;

/** The props a schema accepts, each optional, typed by its kind: a schema declared `as const` is also a type. */
export type SchemaProps<Schema> = { -readonly [Name in keyof Schema]?: PropertyValue<Schema[Name]> };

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
