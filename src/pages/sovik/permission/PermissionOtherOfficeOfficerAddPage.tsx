/*
 * Lists the other offices, searched and loaded page by page, and opens the organogram of the one
 * tapped. The offices and the scroll controller belong to the shared DOfficerListController; the
 * page attaches its scroll listener on opening, loads page 1 for an empty search and detaches the
 * listener on leaving. The permission target is passed through unchanged to the next page.
 */
import { createElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { DOfficerListController } from '../../../controllers/sovik/DOfficerListController';
import { Get } from '../../../get/Get';
import { useController } from '../../../get/hooks';
import { Nav } from '../../../get/Navigator';
import type { OfficeOrganogramData } from '../../../models/offcier/OfficeOrganogramData';
import { OtherPermissionOfficerOfficeWisePage } from '../../../routes';
import { PagedList } from '../../../utils/ui/PagedList';
import type { ScrollHandle } from '../../../utils/ui/ScrollHandle';
import { identityKey } from './identityKey';
import { SearchField } from './OrganogramPicker';
import type { PermissionTarget } from './PermittedOfficerLabelPage';
import { OFFICE_SEARCH_HINT } from './permissionTexts';
import './permission.css';

/** The office list from page 1 of the offices matching the search. */
function paginationInt(searchText: string): void {
  // The old offices are cleared before the request, so results of two searches do not stand in one
  // list while it runs.
  const ctl = Get.find(DOfficerListController);
  ctl.resetOtherOffices();
  void ctl.firstOfficesListCtl(searchText);
}

/** The other offices' tab: the offices to pick officers from, searched and paged. */
export function PermissionOtherOfficeOfficerAddPage(target: PermissionTarget) {
  const ctl = useController(Get.find(DOfficerListController));
  const handle = useRef<ScrollHandle | undefined>(undefined);
  const [search, setSearch] = useState('');
  useLayoutEffect(() => {
    const offices = Get.find(DOfficerListController);
    offices.setScrollListener();
    // Kept in a local so that the cleanup removes the listener of this opening, even if the shared
    // field holds another controller by then.
    const own = offices.scrollController;
    handle.current = own;
    paginationInt('');
    return () => offices.removeScrollListener(own);
  }, []);
  const rows = ctl.getOtherOfficeList();
  // The props object stays the same while only this page's own state changes, so typing in the
  // search gives the list no new renderRow.
  const renderRow = useCallback(
    (office: OfficeOrganogramData) => (
      <button
        type="button"
        className="permission-office"
        onClick={() => {
          const offices = Get.find(DOfficerListController);
          // Looked up at the tap, by object identity, so the index fits the list as it is then,
          // however many pages have been added.
          offices.setSelectedIndexOtherOffice(offices.getOtherOfficeList().indexOf(office));
          void Nav.push(
            createElement(OtherPermissionOfficerOfficeWisePage, {
              officeId: office.office_id ?? 0,
              ...target,
            }),
          );
        }}
      >
        {office.office_bng ?? ''}
      </button>
    ),
    [target],
  );
  return (
    <div className="permission-picker">
      <SearchField
        value={search}
        hint={OFFICE_SEARCH_HINT}
        onChange={setSearch}
        onSearch={() => {
          // An empty field starts no search and leaves the offices as they are.
          if (search !== '') paginationInt(search);
        }}
      />
      <PagedList
        className="permission-offices"
        testId="other-offices"
        rows={rows}
        rowKey={identityKey}
        renderRow={renderRow}
        scrollHandle={handle}
        dividers
        estimatedRowHeight={52}
        reportsWhenShort
      />
    </div>
  );
}
