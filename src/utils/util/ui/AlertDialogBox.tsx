import { createElement } from 'react';
import { Nav } from '../../../get/Navigator';
import { StockConfirmDialog } from './DialogViews';

export class AlertDialogBox {
  /** The stock confirmation dialog with the caller's title; a tap outside closes it. */
  static alertDialog(message: string, onConfirm: () => void, title: string): void {
    void Nav.showDialog(createElement(StockConfirmDialog, { title, message, onConfirm }), {
      barrierDismissible: true,
    });
  }
}
