import { lazyScreen } from './get/lazyScreen';

// Every screen and screen-sized dialog of the app, loaded when first opened. Code outside pages/ reaches
// screens only through this table, which imports nothing of theirs until they are opened; the pages use it
// too, so that each screen has one identity on the stack.

export const LOGIN_SCREEN = 'LoginPage';

export const LoginPage = lazyScreen(LOGIN_SCREEN, () => import('./pages/pelnar/authentication/LoginPage'));
export const DashboardPage = lazyScreen(
  'DashboardPage',
  () => import('./pages/pelnar/dashboard/DashboardPage'),
);
export const PelnarDashboardPage = lazyScreen(
  'PelnarDashboardPage',
  () => import('./pages/pelnar/webPages/PelnarDashboardPage'),
);
export const PelnarSignChangePage = lazyScreen(
  'PelnarSignChangePage',
  () => import('./pages/pelnar/webPages/PelnarSignChangePage'),
);
export const PrivacyPolicyPage = lazyScreen(
  'PrivacyPolicyPage',
  () => import('./pages/pelnar/webPages/PrivacyPolicyPage'),
);
export const HelpDeskPage = lazyScreen('HelpDeskPage', () => import('./pages/pelnar/helpDesk/HelpDeskPage'));
export const GeneralAskingPage = lazyScreen(
  'GeneralAskingPage',
  () => import('./pages/pelnar/helpDesk/GeneralAskingPage'),
);
export const NothiInboxPage = lazyScreen(
  'NothiInboxPage',
  () => import('./pages/pelnar/nothiList/NothiInboxPage'),
);
export const NothiOutboxPage = lazyScreen(
  'NothiOutboxPage',
  () => import('./pages/pelnar/nothiList/NothiOutboxPage'),
);
export const NothiOtherOfficeInboxPage = lazyScreen(
  'NothiOtherOfficeInboxPage',
  () => import('./pages/pelnar/nothiList/NothiOtherOfficeInboxPage'),
);
export const NothiOtherOfficeOutboxPage = lazyScreen(
  'NothiOtherOfficeOutboxPage',
  () => import('./pages/pelnar/nothiList/NothiOtherOfficeOutboxPage'),
);
export const PelnarViewPage = lazyScreen(
  'PelnarViewPage',
  () => import('./pages/pelnar/nothiView/PelnarViewPage'),
);
export const NothiViewPage = lazyScreen('NothiViewPage', () => import('./pages/sovik/NothiViewPage'));
export const PotroAttachmentPage = lazyScreen(
  'PotroAttachmentPage',
  () => import('./pages/sovik/nothiview/potrangsho/PotroAttachmentPage'),
);
export const AddOnucchedPage = lazyScreen(
  'AddOnucchedPage',
  () => import('./pages/sovik/onucched/AddOnucchedPage'),
);
export const NoteOnucchedForwardPage = lazyScreen(
  'NoteOnucchedForwardPage',
  () => import('./pages/sovik/onucched/NoteOnucchedForwardPage'),
);
export const DakInboxPage = lazyScreen('DakInboxPage', () => import('./pages/pelnar/dak/DakInboxPage'));
export const DakOutboxPage = lazyScreen('DakOutboxPage', () => import('./pages/pelnar/dak/DakOutboxPage'));
export const DakArchivePage = lazyScreen('DakArchivePage', () => import('./pages/pelnar/dak/DakArchivePage'));
export const DakInboxViewPage = lazyScreen(
  'DakInboxViewPage',
  () => import('./pages/pelnar/dak/DakInboxViewPage'),
);

// Dialogs that show a controller's state.
export const NothiNoteDialog = lazyScreen(
  'NothiNoteDialog',
  () => import('./pages/pelnar/nothiList/NothiNoteDialog'),
);
export const Nothi2SearchDialog = lazyScreen(
  'Nothi2SearchDialog',
  () => import('./pages/pelnar/nothiList/Nothi2SearchDialog'),
);
export const ForwardRecipientDialog = lazyScreen(
  'ForwardRecipientDialog',
  () => import('./pages/pelnar/nothiView/ForwardRecipientDialog'),
);

// The file viewers.
export const SingleOnucchedAttachmentGalleryPage = lazyScreen(
  'SingleOnucchedAttachmentGalleryPage',
  () => import('./pages/sovik/nothiview/SingleOnucchedAttachmentGalleryPage'),
);
export const OnnucchedUploadedAttachmentGalleryPage = lazyScreen(
  'OnnucchedUploadedAttachmentGalleryPage',
  () => import('./pages/sovik/nothiview/OnnucchedUploadedAttachmentGalleryPage'),
);
export const OnucchedHyperlinkViewPage = lazyScreen(
  'OnucchedHyperlinkViewPage',
  () => import('./pages/sovik/nothiview/notangsho/viewhyperlink/OnucchedHyperlinkViewPage'),
);
export const DownloadedFilePage = lazyScreen(
  'DownloadedFilePage',
  () => import('./pages/sovik/nothiview/DownloadedFilePage'),
);

// The permitted-officer levels of a file or note and their officer pickers.
export const PermittedOfficerLabelPage = lazyScreen(
  'PermittedOfficerLabelPage',
  () => import('./pages/sovik/permission/PermittedOfficerLabelPage'),
);
export const PermissionAddPage = lazyScreen(
  'PermissionAddPage',
  () => import('./pages/sovik/permission/PermissionAddPage'),
);
export const OtherPermissionOfficerOfficeWisePage = lazyScreen(
  'OtherPermissionOfficerOfficeWisePage',
  () => import('./pages/sovik/permission/OtherPermissionOfficerOfficeWisePage'),
);
