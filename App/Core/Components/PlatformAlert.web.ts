// The web build's Alert does nothing, so the browser's own dialog stands in.
export function showAlert(title: string, message?: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(message ? `${title}\n\n${message}` : title);
  }
}

/** The browser's own question; its buttons are the browser's (OK stands for `confirmText`). */
export function askToConfirm(
  title: string,
  message: string,
  _confirmText: string,
  onConfirm: () => void,
): void {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return;
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
