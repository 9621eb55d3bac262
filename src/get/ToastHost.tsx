/*
 * Draws the head of the toast queue, or nothing when it is empty; the id as key gives each toast a
 * fresh element.
 */
import { useSyncExternalStore } from 'react';
import { Toasts } from './Toast';

export function ToastHost() {
  useSyncExternalStore(Toasts.subscribe, () => Toasts.current);
  const toast = Toasts.current;
  if (toast === undefined) return null;
  return (
    <div className="pelnar-toast" role="alert" data-testid="toast" key={toast.id}>
      <span style={{ background: toast.background, color: toast.color }}>{toast.text}</span>
    </div>
  );
}
