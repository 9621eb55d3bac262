import { lazyScreen } from '../get/lazyScreen';

// Screens past the dashboard load when first opened.
export const PelnarDashboardPage = lazyScreen('PelnarDashboardPage', () => import('./pelnar/webPages/PelnarDashboardPage'));
export const PelnarSignChangePage = lazyScreen('PelnarSignChangePage', () => import('./pelnar/webPages/PelnarSignChangePage'));
export const PrivacyPolicyPage = lazyScreen('PrivacyPolicyPage', () => import('./pelnar/webPages/PrivacyPolicyPage'));
export const HelpDeskPage = lazyScreen('HelpDeskPage', () => import('./pelnar/helpDesk/HelpDeskPage'));
export const GeneralAskingPage = lazyScreen('GeneralAskingPage', () => import('./pelnar/helpDesk/GeneralAskingPage'));
export const NothiInboxPage = lazyScreen('NothiInboxPage', () => import('./pelnar/nothiList/NothiInboxPage'));
export const DakInboxPage = lazyScreen('DakInboxPage', () => import('./pelnar/dak/DakInboxPage'));
