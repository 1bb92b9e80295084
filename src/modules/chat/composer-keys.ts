// What a key pressed in the chat composer does. A multi-line field on the web
// takes Enter as a new line whatever it is asked (React Native Web ignores the
// submit setting there), so the web composer reads its keys itself. A phone
// keeps its keyboard's send action.

import { runtimePlatform } from '@/core/platform/runtime-platform';

export interface ComposerKeyPress {
  readonly key: string;
  readonly shiftKey?: boolean;
  /** an input method still composing (Vietnamese Telex, say): its Enter is not ours */
  readonly isComposing?: boolean;
}

/** Enter sends; Shift+Enter, and Enter while a word is being composed, write into the field. */
export function isSendKey(press: ComposerKeyPress): boolean {
  return press.key === 'Enter' && press.shiftKey !== true && press.isComposing !== true;
}

/** The keys of a physical keyboard are read only where Enter would otherwise break the line. */
export const composerReadsEnter = runtimePlatform === 'web';
