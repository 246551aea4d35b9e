import { logger } from '../platform/logger';

/**
 * Puts `text` on the system clipboard. Resolves true only when the text really went there: the
 * asynchronous clipboard first (it needs a secure context and the page's focus), then the older
 * copy command on a hidden field. Never rejects.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    logger.d('Clipboard', 'writeText refused: ', error);
  }
  return copyWithCommand(text);
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch (error) {
    logger.d('Clipboard', 'copy command failed: ', error);
    return false;
  } finally {
    field.remove();
  }
}
