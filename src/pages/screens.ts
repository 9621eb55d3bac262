/*
 * Pairs a name for each screen with a dynamic import of its module and exports the wrapped result.
 * Other code can then refer to a screen without a static import of its page, so pages that open
 * one another need not load together.
 */
import { lazyScreen } from '../get/lazyScreen';

// Screens past the dashboard load when first opened.
export const PelnarDashboardPage = lazyScreen(
  'PelnarDashboardPage',
  () => import('./pelnar/webPages/PelnarDashboardPage'),
);
/**
 * The import sits inside a function, so reading this list fetches nothing; the module is asked for
 * when lazyScreen calls it.
 */
export const PelnarSignChangePage = lazyScreen(
  'PelnarSignChangePage',
  () => import('./pelnar/webPages/PelnarSignChangePage'),
);
export const PrivacyPolicyPage = lazyScreen(
  'PrivacyPolicyPage',
  () => import('./pelnar/webPages/PrivacyPolicyPage'),
);
export const HelpDeskPage = lazyScreen('HelpDeskPage', () => import('./pelnar/helpDesk/HelpDeskPage'));
export const GeneralAskingPage = lazyScreen(
  'GeneralAskingPage',
  () => import('./pelnar/helpDesk/GeneralAskingPage'),
);
export const NothiInboxPage = lazyScreen('NothiInboxPage', () => import('./pelnar/nothiList/NothiInboxPage'));
export const NothiOutboxPage = lazyScreen(
  'NothiOutboxPage',
  () => import('./pelnar/nothiList/NothiOutboxPage'),
);
export const NothiOtherOfficeInboxPage = lazyScreen(
  'NothiOtherOfficeInboxPage',
  () => import('./pelnar/nothiList/NothiOtherOfficeInboxPage'),
);
export const NothiOtherOfficeOutboxPage = lazyScreen(
  'NothiOtherOfficeOutboxPage',
  () => import('./pelnar/nothiList/NothiOtherOfficeOutboxPage'),
);
export const PelnarViewPage = lazyScreen('PelnarViewPage', () => import('./pelnar/nothiView/PelnarViewPage'));
/**
 * The Sovik file view, a separate page from PelnarViewPage, which shows legacy note parts.
 */
export const NothiViewPage = lazyScreen('NothiViewPage', () => import('./sovik/NothiViewPage'));
export const DakInboxPage = lazyScreen('DakInboxPage', () => import('./pelnar/dak/DakInboxPage'));
