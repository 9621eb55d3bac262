import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { DThirdPartyFilesController } from '../../../controllers/sovik/DThirdPartyFilesController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { UtilFunctionality } from '../../../utils/util/functionality/UtilFunctionality';
import { UtilWidget } from '../../../utils/util/ui/UtilWidget';
import './references.css';

export const references = () => Get.find(DThirdPartyFilesController);

export const bn = (value: number | string | null | undefined): string =>
  value === undefined || value === null ? '' : UtilFunctionality.convertEnglishToBengaliNumber(String(value));

/**
 * The scroll handle of an open paged picker: made with the kind's load-more when the picker opens (then its
 * first load starts), the load-more taken off it again when the picker closes.
 */
export function usePickerScroll(kind: number, firstLoad: () => void): RefObject<ScrollHandle | undefined> {
  const handle = useRef<ScrollHandle | undefined>(undefined);
  useLayoutEffect(() => {
    const ctl = references();
    ctl.setScrollListener(kind);
    const own = ctl.scrollController;
    handle.current = own;
    firstLoad();
    return () => ctl.removeScrollListener(kind, own);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind]);
  return handle;
}

/** The picker closes at once; its reference lands in the editor about a second later. */
export function insertAndClose(html: string, pops = 1): void {
  void Get.find(SovikViewController).mInsertHtml(html);
  for (let i = 0; i < pops; i++) Nav.pop();
}

/** A picker's app bar: its title and, when it counts, the server's total in brackets. */
export function pickerAppBar(title: string, total?: number): ReactNode {
  return UtilWidget.defaultAppBar(
    <span className="reference-picker-title" data-testid="picker-title">
      {total === undefined ? title : `${title}${bn(total)})`}
    </span>,
  );
}

export function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="reference-icon" aria-label={label} title={label} onClick={onTap}>
      {children}
    </button>
  );
}
