/*
 * Gives each screen and dialog a name and a loader, and fetches the code of likely followers ahead
 * of time. Past the sign-in screen, a loader waits for `fileControllersReady` and then runs its
 * dynamic import. Control comes from `Nav`: on a change, `preloadNextScreens` works out the name
 * on top, looks it up in `likelyNext` and hands the list found there to `preloadWhenIdle`. The
 * name string joins the two halves, so a screen's registered name and its `likelyNext` key must
 * stay equal.
 */
import { fileControllersReady } from './fileControllers';
import type { ComponentType } from 'react';
import { lazyScreen, preloadWhenIdle, type LazyScreen } from './get/lazyScreen';
import { Nav, screenName } from './get/Navigator';

// Every screen and screen-sized dialog of the app, loaded when first opened. Code outside pages/ reaches
// screens only through this table, which imports nothing of theirs until they are opened; the pages use it
// too, so that each screen has one identity on the stack.

export const LOGIN_SCREEN = 'LoginPage';

/** A screen past the sign-in screen: its code loads once the controllers it may use are registered. */
function screen<P extends object>(name: string, load: () => Promise<{ default: ComponentType<P> }>) {
  // `P` is inferred from the page's default export, so the props a caller must pass are checked
  // without importing the page itself. The async function is only handed over here; declaring a
  // screen starts neither the wait nor the import.
  return lazyScreen<P>(name, async () => {
    // Awaited before `load()` rather than beside it: a page module may look up controllers as soon
    // as it is evaluated. If this promise rejects, the import is never started and the loader
    // rejects with the same error.
    await fileControllersReady();
    return load();
  });
}

/**
 * Built with `lazyScreen` directly, so the sign-in screen does not wait for the file controllers.
 * `LOGIN_SCREEN` holds the same text as the `LoginPage` key of `likelyNext`; changing one alone
 * would end the preloading that follows this screen.
 */
export const LoginPage = lazyScreen(LOGIN_SCREEN, () => import('./pages/pelnar/authentication/LoginPage'));
/**
 * The name is a plain string and `likelyNext` accepts any string as a key, so the compiler does
 * not notice a mismatch: the lookup would give undefined and nothing would be preloaded. The
 * import path stays a literal so that the bundler can split the page into its own chunk.
 */
export const DashboardPage = screen('DashboardPage', () => import('./pages/pelnar/dashboard/DashboardPage'));
export const PelnarDashboardPage = screen(
  'PelnarDashboardPage',
  () => import('./pages/pelnar/webPages/PelnarDashboardPage'),
);
export const PelnarSignChangePage = screen(
  'PelnarSignChangePage',
  () => import('./pages/pelnar/webPages/PelnarSignChangePage'),
);
export const PrivacyPolicyPage = screen(
  'PrivacyPolicyPage',
  () => import('./pages/pelnar/webPages/PrivacyPolicyPage'),
);
/**
 * Also listed after `LoginPage`, so preloading it from the sign-in screen goes through the wait
 * for the file controllers too.
 */
export const HelpDeskPage = screen('HelpDeskPage', () => import('./pages/pelnar/helpDesk/HelpDeskPage'));
export const GeneralAskingPage = screen(
  'GeneralAskingPage',
  () => import('./pages/pelnar/helpDesk/GeneralAskingPage'),
);
export const NothiInboxPage = screen(
  'NothiInboxPage',
  () => import('./pages/pelnar/nothiList/NothiInboxPage'),
);
/**
 * Inbox and outbox name each other in `likelyNext`. This makes no loop, because only the list of
 * the screen on top is followed, not the lists of the screens it preloads.
 */
export const NothiOutboxPage = screen(
  'NothiOutboxPage',
  () => import('./pages/pelnar/nothiList/NothiOutboxPage'),
);
export const NothiOtherOfficeInboxPage = screen(
  'NothiOtherOfficeInboxPage',
  () => import('./pages/pelnar/nothiList/NothiOtherOfficeInboxPage'),
);
export const NothiOtherOfficeOutboxPage = screen(
  'NothiOtherOfficeOutboxPage',
  () => import('./pages/pelnar/nothiList/NothiOtherOfficeOutboxPage'),
);
export const PelnarViewPage = screen(
  'PelnarViewPage',
  () => import('./pages/pelnar/nothiView/PelnarViewPage'),
);
/**
 * Expected straight after the two other-office lists, whereas `PelnarViewPage` is expected after
 * `NothiNoteDialog`.
 */
export const NothiViewPage = screen('NothiViewPage', () => import('./pages/sovik/NothiViewPage'));
export const PotroAttachmentPage = screen(
  'PotroAttachmentPage',
  () => import('./pages/sovik/nothiview/potrangsho/PotroAttachmentPage'),
);
export const PotrangshoGalleryPage = screen(
  'PotrangshoGalleryPage',
  () => import('./pages/sovik/nothiview/potrangsho/PotrangshoGalleryPage'),
);
export const KhosraAttachedAttachmentGalleryPage = screen(
  'KhosraAttachedAttachmentGalleryPage',
  () => import('./pages/sovik/nothiview/potrangsho/KhosraAttachedAttachmentGalleryPage'),
);
export const PotrojariPage = screen(
  'PotrojariPage',
  () => import('./pages/sovik/nothiview/potrangsho/PotrojariPage'),
);
export const PotroOfficerListPage = screen(
  'PotroOfficerListPage',
  () => import('./pages/sovik/potroOfficer/PotroOfficerListPage'),
);
/**
 * Preloaded from `EditKhosraPotroPage`, not from `PotroOfficerListPage`, whose own follower is
 * `PotroOfficerPage`.
 */
export const AddPotroOfficerListPage = screen(
  'AddPotroOfficerListPage',
  () => import('./pages/sovik/potroOfficer/AddPotroOfficerListPage'),
);
export const PotroOfficerPage = screen(
  'PotroOfficerPage',
  () => import('./pages/sovik/potroOfficer/PotroOfficerPage'),
);
export const EditKhosraPotroPage = screen(
  'EditKhosraPotroPage',
  () => import('./pages/sovik/nothiview/potrangsho/khosra/EditKhosraPotroPage'),
);
export const KhosraPotroBodyEditPage = screen(
  'KhosraPotroBodyEditPage',
  () => import('./pages/sovik/nothiview/potrangsho/khosra/KhosraPotroBodyEditPage'),
);
export const KhosraPotroAttachmentUpdatePage = screen(
  'KhosraPotroAttachmentUpdatePage',
  () => import('./pages/sovik/nothiview/potrangsho/khosra/KhosraPotroAttachmentUpdatePage'),
);
export const AddOnucchedPage = screen(
  'AddOnucchedPage',
  () => import('./pages/sovik/onucched/AddOnucchedPage'),
);
export const NoteOnucchedForwardPage = screen(
  'NoteOnucchedForwardPage',
  () => import('./pages/sovik/onucched/NoteOnucchedForwardPage'),
);
export const DakInboxPage = screen('DakInboxPage', () => import('./pages/pelnar/dak/DakInboxPage'));
export const DakOutboxPage = screen('DakOutboxPage', () => import('./pages/pelnar/dak/DakOutboxPage'));
export const DakArchivePage = screen('DakArchivePage', () => import('./pages/pelnar/dak/DakArchivePage'));
/**
 * One view serves three lists: inbox, outbox and archive each preload it.
 */
export const DakInboxViewPage = screen(
  'DakInboxViewPage',
  () => import('./pages/pelnar/dak/DakInboxViewPage'),
);

// Dialogs that show a controller's state.
export const NothiNoteDialog = screen(
  'NothiNoteDialog',
  () => import('./pages/pelnar/nothiList/NothiNoteDialog'),
);
export const Nothi2SearchDialog = screen(
  'Nothi2SearchDialog',
  () => import('./pages/pelnar/nothiList/Nothi2SearchDialog'),
);
export const OnucchedFileUploadSheet = screen(
  'OnucchedFileUploadSheet',
  () => import('./pages/sovik/onucched/OnucchedFileUploadSheet'),
);
/**
 * Listed after both `DakInboxPage` and `DakInboxViewPage`, as either may lead to it.
 */
export const DakSendDialog = screen('DakSendDialog', () => import('./pages/pelnar/dak/DakSendDialog'));
export const DakSealAddDialog = screen(
  'DakSealAddDialog',
  () => import('./pages/pelnar/dak/DakSealAddDialog'),
);
export const DakNothijatoDialog = screen(
  'DakNothijatoDialog',
  () => import('./pages/pelnar/dak/DakNothijatoDialog'),
);
export const PotroSubjectDialog = screen(
  'PotroSubjectDialog',
  () => import('./pages/sovik/nothiview/potrangsho/khosra/PotroSubjectDialog'),
);
export const KhosraPotroAttachmentSheet = screen(
  'KhosraPotroAttachmentSheet',
  () => import('./pages/sovik/nothiview/potrangsho/khosra/KhosraPotroAttachmentSheet'),
);
export const ForwardRecipientDialog = screen(
  'ForwardRecipientDialog',
  () => import('./pages/pelnar/nothiView/ForwardRecipientDialog'),
);

// The file viewers.
export const SingleOnucchedAttachmentGalleryPage = screen(
  'SingleOnucchedAttachmentGalleryPage',
  () => import('./pages/sovik/nothiview/SingleOnucchedAttachmentGalleryPage'),
);
export const OnnucchedUploadedAttachmentGalleryPage = screen(
  'OnnucchedUploadedAttachmentGalleryPage',
  () => import('./pages/sovik/nothiview/OnnucchedUploadedAttachmentGalleryPage'),
);
export const OnucchedHyperlinkViewPage = screen(
  'OnucchedHyperlinkViewPage',
  () => import('./pages/sovik/nothiview/notangsho/viewhyperlink/OnucchedHyperlinkViewPage'),
);
/**
 * Like the other viewers of this group, it is in no `likelyNext` list, so its code is fetched only
 * on opening.
 */
export const DownloadedFilePage = screen(
  'DownloadedFilePage',
  () => import('./pages/sovik/nothiview/DownloadedFilePage'),
);

// The reference pickers of the paragraph editor and the cross-reference viewers.
export const GuardFilesPage = screen(
  'GuardFilesPage',
  () => import('./pages/sovik/references/GuardFilesPage'),
);
export const PotakaPage = screen('PotakaPage', () => import('./pages/sovik/references/PotakaPage'));
export const OnucchedDecisionPage = screen(
  'OnucchedDecisionPage',
  () => import('./pages/sovik/references/OnucchedDecisionPage'),
);
export const BibecchoPotroPage = screen(
  'BibecchoPotroPage',
  () => import('./pages/sovik/references/BibecchoPotroPage'),
);
export const OnucchedSongzuktiPage = screen(
  'OnucchedSongzuktiPage',
  () => import('./pages/sovik/references/OnucchedSongzuktiPage'),
);
export const CurrentNothiPotroPage = screen(
  'CurrentNothiPotroPage',
  () => import('./pages/sovik/references/CurrentNothiPotroPage'),
);
/**
 * This viewer and the next are preloaded from `NothiViewPage`, while the pickers above are
 * preloaded from `AddOnucchedPage`.
 */
export const OnucchedSongzuktiViewPage = screen(
  'OnucchedSongzuktiViewPage',
  () => import('./pages/sovik/references/OnucchedSongzuktiViewPage'),
);
export const NoteOnucchedSongzuktiViewPage = screen(
  'NoteOnucchedSongzuktiViewPage',
  () => import('./pages/sovik/references/NoteOnucchedSongzuktiViewPage'),
);

// The permitted-officer levels of a file or note and their officer pickers.
export const PermittedOfficerLabelPage = screen(
  'PermittedOfficerLabelPage',
  () => import('./pages/sovik/permission/PermittedOfficerLabelPage'),
);
export const PermissionAddPage = screen(
  'PermissionAddPage',
  () => import('./pages/sovik/permission/PermissionAddPage'),
);
/**
 * A new screen must be declared above `likelyNext`: its arrays read these constants while the
 * module is evaluated, and a `const` read before its declaration throws a ReferenceError.
 */
export const OtherPermissionOfficerOfficeWisePage = screen(
  'OtherPermissionOfficerOfficeWisePage',
  () => import('./pages/sovik/permission/OtherPermissionOfficerOfficeWisePage'),
);

// The screens each screen is likely to open next: their code loads once that screen is on top and the app is
// idle, so that a tap opens them at once.
const likelyNext: Record<string, readonly Pick<LazyScreen, 'preload'>[]> = {
  LoginPage: [DashboardPage, HelpDeskPage],
  DashboardPage: [NothiInboxPage, DakInboxPage, PelnarDashboardPage, PelnarSignChangePage, PrivacyPolicyPage],
  HelpDeskPage: [GeneralAskingPage],
  NothiInboxPage: [
    NothiNoteDialog,
    Nothi2SearchDialog,
    NothiOutboxPage,
    NothiOtherOfficeInboxPage,
    DakInboxPage,
  ],
  NothiOutboxPage: [NothiNoteDialog, Nothi2SearchDialog, NothiInboxPage, NothiOtherOfficeInboxPage],
  NothiOtherOfficeInboxPage: [NothiViewPage, NothiOtherOfficeOutboxPage, NothiInboxPage],
  NothiOtherOfficeOutboxPage: [NothiViewPage, NothiOtherOfficeInboxPage, NothiInboxPage],
  NothiNoteDialog: [PelnarViewPage],
  PelnarViewPage: [ForwardRecipientDialog],
  DakInboxPage: [DakInboxViewPage, DakSendDialog, DakOutboxPage, DakArchivePage, NothiInboxPage],
  DakOutboxPage: [DakInboxViewPage, DakInboxPage, DakArchivePage],
  DakArchivePage: [DakInboxViewPage, DakInboxPage, DakOutboxPage],
  DakInboxViewPage: [DakSendDialog, DakSealAddDialog, DakNothijatoDialog],
  NothiViewPage: [
    AddOnucchedPage,
    NoteOnucchedForwardPage,
    PotroAttachmentPage,
    PotrangshoGalleryPage,
    PotrojariPage,
    EditKhosraPotroPage,
    PotroOfficerListPage,
    OnucchedSongzuktiViewPage,
    NoteOnucchedSongzuktiViewPage,
  ],
  AddOnucchedPage: [
    OnucchedFileUploadSheet,
    GuardFilesPage,
    PotakaPage,
    OnucchedDecisionPage,
    BibecchoPotroPage,
    OnucchedSongzuktiPage,
    CurrentNothiPotroPage,
  ],
  NoteOnucchedForwardPage: [PermittedOfficerLabelPage],
  PermittedOfficerLabelPage: [PermissionAddPage, OtherPermissionOfficerOfficeWisePage],
  EditKhosraPotroPage: [
    KhosraPotroBodyEditPage,
    KhosraPotroAttachmentUpdatePage,
    AddPotroOfficerListPage,
    PotroSubjectDialog,
  ],
  KhosraPotroAttachmentUpdatePage: [KhosraPotroAttachmentSheet, KhosraAttachedAttachmentGalleryPage],
  PotroOfficerListPage: [PotroOfficerPage],
};

/** From now on, loads the code of the screens likely to follow the one on top. */
export function preloadNextScreens(): void {
  // The last name handled, kept for as long as the subscription lives. Each call of
  // `preloadNextScreens` has its own copy and adds another subscription, so one call at start-up
  // is enough.
  let top: string | undefined;
  const follow = () => {
    const names = Nav.screenNames();
    // With a screen on top, or nothing, the last stacked name counts, which is undefined for an
    // empty stack. Otherwise the name comes from the element on top, which lets `NothiNoteDialog`
    // have followers of its own.
    const onTop =
      Nav.top === undefined || Nav.top.kind === 'screen' ? names.at(-1) : screenName(Nav.top.element);
    // A change that leaves the same name on top asks for nothing again.
    if (onTop === top) return;
    // Stored even when the name has no list. From `HelpDeskPage` to `GeneralAskingPage` and back,
    // the middle step finds no entry but is remembered, so the return counts as a change.
    top = onTop;
    // Undefined for a name without an entry, such as `DownloadedFilePage`, although the record's
    // type does not say so; hence the check below.
    const next = onTop === undefined ? undefined : likelyNext[onTop];
    if (next !== undefined) preloadWhenIdle(next);
  };
  Nav.subscribe(follow);
  // Handles the screen already on top, which would otherwise have its followers loaded only after
  // a later change.
  follow();
}
