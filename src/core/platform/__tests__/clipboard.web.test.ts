/** @jest-environment jsdom */
import { createClipboard } from '../clipboard.web';

/**
 * Shapes the browser for one case: whether the page is secure, how the async clipboard behaves and
 * what the copy command returns. The properties are configurable, so each case can define them
 * anew.
 */
function setUp({
  secure,
  writeText,
  copyCommand,
}: {
  secure: boolean;
  /**
   * Left out, navigator.clipboard itself is undefined.
   */
  writeText?: 'accepts' | 'refuses';
  copyCommand: boolean;
}) {
  Object.defineProperty(window, 'isSecureContext', { value: secure, configurable: true });
  const write = jest.fn(async () => {
    if (writeText === 'refuses')
      throw new DOMException('Document is not focused.', 'NotAllowedError');
  });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText === undefined ? undefined : { writeText: write },
    configurable: true,
  });
  const selected: string[] = [];
  const execCommand = jest.fn(() => {
    // Reads the focused textarea at the moment of the command, since that is the text a real copy
    // would take.
    const area = document.activeElement;
    selected.push(area instanceof HTMLTextAreaElement ? area.value : '');
    return copyCommand;
  });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { write, execCommand, selected };
}

describe('createClipboard (browser)', () => {
  // The last three columns are the expected result, writeText calls and copy commands. A refused
  // writeText counts one of each, as the command takes over; on a plain-http page writeText is not
  // tried even though it would accept.
  it.each([
    ['a secure page', { secure: true, writeText: 'accepts', copyCommand: false }, true, 1, 0],
    ['a refused clipboard', { secure: true, writeText: 'refuses', copyCommand: true }, true, 1, 1],
    ['a plain-http page', { secure: false, writeText: 'accepts', copyCommand: true }, true, 0, 1],
    ['a browser without either', { secure: false, copyCommand: false }, false, 0, 1],
  ] as const)('%s', async (_, setup, copied, asyncCalls, commandCalls) => {
    const { write, execCommand, selected } = setUp(setup);

    await expect(createClipboard().copyText('MV-20240601-0007')).resolves.toBe(copied);

    expect(write).toHaveBeenCalledTimes(asyncCalls);
    expect(execCommand).toHaveBeenCalledTimes(commandCalls);
    if (commandCalls > 0) expect(selected).toEqual(['MV-20240601-0007']);
    // The textarea used for the command must be gone, whether or not copying worked.
    expect(document.querySelectorAll('textarea').length).toBe(0);
  });

  it('gives the focus back to the field that had it', async () => {
    // Forces the copy command, which moves the focus into a temporary textarea.
    setUp({ secure: false, copyCommand: true });
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();
    await createClipboard().copyText('0901234567');
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
