// Copying a text for the driver to paste elsewhere (an order code, a phone
// number, a bank account).

export interface Clipboard {
  /** True when the text is on the clipboard; never throws. */
  copyText(text: string): Promise<boolean>;
}
