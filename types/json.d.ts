// What JSON.parse gives is unknown until a reader has checked it: a plain
// `any` would let an unchecked field flow into typed code.
interface JSON {
  parse(text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown): unknown;
}
