// UTF-8 to text that never throws: a malformed or cut sequence becomes U+FFFD.
// Written out because not every JavaScript engine the app runs on has TextDecoder.

const _replacement = 0xfffd;

function _continuation(bytes: Uint8Array, index: number): number | undefined {
  const byte = bytes[index];
  return byte !== undefined && (byte & 0xc0) === 0x80 ? byte & 0x3f : undefined;
}

export function decodeUtf8Lenient(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index] as number;
    let code = _replacement;
    let used = 1;
    // C0 and C1 could only begin overlong forms, and F5 upwards would pass U+10FFFF, so they get
    // -1 like a stray continuation byte and become one U+FFFD.
    const needed =
      lead < 0x80
        ? 0
        : lead >= 0xc2 && lead < 0xe0
          ? 1
          : lead >= 0xe0 && lead < 0xf0
            ? 2
            : lead >= 0xf0 && lead < 0xf5
              ? 3
              : -1;
    if (needed === 0) {
      code = lead;
    } else if (needed > 0) {
      // The mask keeps the lead's payload bits, 0x0f when two more bytes are needed. E2 82 AC
      // starts at 2, then 2 * 64 + 2 = 130, then 130 * 64 + 44 = 8364, which is U+20AC.
      let value = lead & (0x3f >> needed);
      let ok = true;
      for (let k = 1; k <= needed; k += 1) {
        const part = _continuation(bytes, index + k);
        if (part === undefined) {
          ok = false;
          // Skips only the bytes before the bad one, which is then read afresh as a lead: E2 82 41
          // gives U+FFFD and "A".
          used = k;
          break;
        }
        value = value * 64 + part;
      }
      const minimum = needed === 1 ? 0x80 : needed === 2 ? 0x800 : 0x10000;
      const valid =
        ok && value >= minimum && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff);
      if (valid) {
        code = value;
        used = needed + 1;
      } else if (ok) {
        used = needed + 1;
      }
    }
    codes.push(code);
    index += used;
    // Flushed in batches because spreading a very long array into call arguments can exceed the
    // engine's limit.
    if (codes.length >= 4096) {
      out += String.fromCodePoint(...codes);
      codes.length = 0;
    }
  }
  return out + String.fromCodePoint(...codes);
}
