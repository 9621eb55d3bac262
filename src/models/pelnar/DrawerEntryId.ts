/** The values of `EAuthenticationController.navSelectedValue`: which drawer entry is current (0: none). */
export const DrawerEntryId = {
  nothiInbox: 1,
  otherOfficeNothiInbox: 2,
  nothiOutbox: 3,
  otherOfficeNothiOutbox: 4,
  dakInbox: 100,
  dakOutbox: 101,
  dakArchive: 102,
  helpDesk: 12,
  logout: 13,
  webDashboard: 15,
  privacyPolicy: 10000,
} as const;
export type DrawerEntryId = (typeof DrawerEntryId)[keyof typeof DrawerEntryId];
