import type { Clipboard } from './clipboard-types';

export type { Clipboard } from './clipboard-types';

// The async clipboard exists only in secure contexts (https or localhost);
// elsewhere, and when the browser refuses it, a selected hidden text area and
// the old copy command still work inside the tap that asked for the copy.
function _copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    focused?.focus();
  }
}

export function createClipboard(): Clipboard {
  return {
    async copyText(text) {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      const secure = typeof window !== 'undefined' && window.isSecureContext;
      if (secure && clipboard && typeof clipboard.writeText === 'function') {
        try {
          await clipboard.writeText(text);
          return true;
        } catch {
          // refused (no focus, a permission policy): try the old way
        }
      }
      return _copyWithSelection(text);
    },
  };
}
