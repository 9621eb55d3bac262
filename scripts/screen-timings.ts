// npm run perf:screens — how soon each screen answers a tap, and how soon the sign-in form is ready.
// Opens the screens of the app as an officer would (the roads of the browser tests), against the development
// back end, and prints for each screen the time from the tap to its first request and to its first content,
// at 1× and 4× CPU (Chromium's throttling); then cold start to a ready sign-in form and the JS/CSS requested
// before it. Every screen is reached in a fresh browser context, signed in afresh, and tapped once the app is
// idle. Runs on its own ports (PELNAR_PORT_BASE, default 4700). Every wait is bounded; the script ends by itself.
// Options: --no-build (use the last build), --runs=3 (taps per screen and rate), --cold-runs=15,
// --only=Name,Name (screens to time), --no-screens, --no-cold.
import type { Locator, Page } from '@playwright/test';

// This has to run before ports.mjs is evaluated, because that module reads PELNAR_PORT_BASE at its
// top level. Static imports would be evaluated first, so the modules below are loaded with await
// import. A base set by the caller is kept.
process.env.PELNAR_PORT_BASE ??= '4700';

/**
 * Takes the text between the first and second equals sign of the first matching argument: --runs=5
 * gives '5'. Without the argument, or with a bare --runs, the result is undefined and the caller's
 * default applies.
 */
const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
/**
 * median takes the element at floor(n / 2) of the sorted samples: index 1 of 3 runs, but index 2
 * of 4, the upper of the two middle values.
 */
const RUNS = Number(arg('runs') ?? 3);
const COLD_RUNS = Number(arg('cold-runs') ?? 15);
/**
 * Undefined means no filter. The names are compared exactly with Step.screen, so a space after a
 * comma makes a name match nothing.
 */
const ONLY = arg('only')?.split(',');
/**
 * Bounds a single wait, not a whole sample: it is the default timeout of the Playwright context
 * and the deadline of each polling loop.
 */
const STEP_TIMEOUT_MS = 20_000;

/**
 * The harness imports ports.mjs itself, so it too must be loaded after the port base is set.
 */
const { median, openApp, resetBackend, throttle } = await import('./measure/harness.mjs');
const { urls } = await import('./ports.mjs');
/**
 * This signIn takes the officer to sign in as; it is not the one-argument signIn that the harness
 * exports.
 */
const { MAIN_OFFICER, signIn, topScreen } = await import('../e2e/fixtures');
const { deskButton, drawerEntry, idle, openDrawer, openLetters, openSovikRow, otherInboxFromDashboard } =
  await import('../e2e/screens');
const { openForward } = await import('../e2e/sovikScreens');
const { editorOf, newParagraph, openParagraph } = await import('../e2e/referenceScreens');
const { card } = await import('../e2e/letters');
const { openApproved } = await import('../e2e/letterScreens');
const { rowLabel } = await import('../e2e/screens');
// The help desk's entry (its page module brings CSS, which tsx can't load).
const FREQUENT_QUESTIONS = 'সচরাচর জিজ্ঞাসা';
const { SOVIK_FLAG_ON_SECOND_PAGE } = await import('../devserver/seedSovik');
const { directoryOffice } = await import('../devserver/seedPermissions');
/**
 * Button names are imported from the modules that define them, so a changed wording reaches the
 * locators below without an edit here.
 */
const { ACTION_LABELS } = await import('../src/pages/sovik/nothiview/attachmentTexts');
const { EDIT_ATTACHMENTS, EDIT_BODY, EDIT_PARTICIPANTS, EDIT_SUBJECT, NEW_ATTACHMENT } =
  await import('../src/utils/util/khosraTexts');
const { SHEET_GALLERY, SHEET_NOTE_POTRO } = await import('../src/utils/util/onucchedTexts');
const { PICK_CONSIDERED_LETTER, PICK_DECISION, PICK_FLAG, PICK_PARAGRAPH } =
  await import('../src/utils/util/referenceTexts');
const { OTHER_OFFICES_TAB } = await import('../src/pages/sovik/permission/permissionTexts');
const { EXPAND, POTROJARI_BUTTON } = await import('../src/pages/sovik/nothiview/potrangsho/potrangshoTexts');
const { DRAWER_OTHER_INBOX, DRAWER_OTHER_OUTBOX, DRAWER_OUTBOX } =
  await import('../src/pages/pelnar/nothiList/nothiListTexts');
const { DRAWER_DAK_ARCHIVE, DRAWER_DAK_OUTBOX } = await import('../src/pages/pelnar/dak/dakTexts');
const { NEW_ONUCCHED_TITLE } = await import('../src/utils/util/notangshoTexts');
const { CHOOSE_FILE, REVIEW_PERMISSIONS } = await import('../src/utils/util/onucchedTexts');
const { PICK_GUARD_FILE } = await import('../src/utils/util/referenceTexts');
const { DOCUMENTS_CHIP, RECIPIENTS_CHIP } =
  await import('../src/pages/sovik/nothiview/potrangsho/potrangshoTexts');

/**
 * URL prefixes that tell a back-end request from the app's own files, which come from urls.app.
 * They are used on both sides: in the request listener of timeStep and, written in as JSON, in the
 * READ script.
 */
const BACKENDS = [urls.legacy, urls.gateway, urls.office];

/**
 * One row of the printed table. timeStep awaits road untimed, arms the page, and then clicks the
 * locator that tap returns.
 */
interface Step {
  /** The screen the tap opens. */
  screen: string;
  /** From a fresh page to the screen with the tap target, idle. */
  road(page: Page): Promise<Locator | void>;
  /**
   * Gets what road resolved to and only builds a locator; timeStep does the clicking, after the
   * page is armed. When road resolves to nothing, the target has to be looked up from page.
   */
  tap(page: Page, from: Locator | void): Locator;
  /** What counts as the screen's first content (CSS, inside the screen, dialog or sheet). */
  content?: string;
}

/**
 * Serves both as a road of its own and as the start of longer ones; it resolves to the dashboard,
 * in which the next button is looked up.
 */
const signedIn = async (page: Page) => {
  await signIn(page, MAIN_OFFICER);
  return topScreen(page, 'DashboardPage');
};
/**
 * The wait for a row and then for idleness matters to the result: READ takes the first back-end
 * request after the tap, whichever screen sent it, so a late request of this list would count as
 * the next screen's.
 */
const inbox = async (page: Page) => {
  await signedIn(page);
  await deskButton(page, 'নথি').click();
  const list = topScreen(page, 'NothiInboxPage');
  await list.getByTestId('nothi-row').first().waitFor();
  await idle(page);
  return list;
};
const dakInbox = async (page: Page) => {
  await signedIn(page);
  await deskButton(page, 'ডাক').click();
  const list = topScreen(page, 'DakInboxPage');
  await list.getByTestId('dak-row').first().waitFor();
  await idle(page);
  return list;
};
/**
 * The inner call runs first: it goes from the dashboard to the other inbox, and openSovikRow then
 * opens row 0 of the list it gets. The dashboard must therefore be on top, which signedIn sees to.
 */
const fileView = async (page: Page) => {
  await signedIn(page);
  return openSovikRow(page, 0, await otherInboxFromDashboard(page));
};
/**
 * After the first card there is no further wait here; when this is used as a road, SETTLE in
 * timeStep gives the remaining work time to finish.
 */
const letters = async (page: Page) => {
  const view = await openLetters(page);
  await card(view).first().waitFor();
  return view;
};
/** The draft editor of the first letter, its menu open. */
const draftMenu = async (page: Page) => {
  // Locators are lazy, so this click itself waits for the button to be there and ready to be
  // tapped.
  await (await letters(page)).getByTestId('potro-card').getByRole('button', { name: 'সম্পাদনা' }).click();
  const editor = topScreen(page, 'EditKhosraPotroPage');
  // Either element shows that the draft has arrived. Both may be present at once, and first()
  // keeps Playwright's strict mode from rejecting the double match.
  await editor.getByTestId('potro-body').or(editor.locator('.khosra-title')).first().waitFor();
  await idle(page);
  await editor.getByRole('button', { name: 'মেনু' }).click();
  // The menu is looked for in the whole page, not inside the editor. The steps that use this road
  // do the same and ignore the editor it resolves to.
  await page.getByRole('menuitem').first().waitFor();
  return editor;
};
/**
 * A plain string name matches as a part of the accessible name, without regard to case.
 */
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name });
/**
 * Goes one tap past draftMenu, over the same tap that the KhosraPotroAttachmentUpdatePage step
 * times, so that the sheet opened from that screen can be timed by itself.
 */
const draftAttachments = async (page: Page) => {
  await draftMenu(page);
  await menuItem(page, EDIT_ATTACHMENTS).click();
  const screen = topScreen(page, 'KhosraPotroAttachmentUpdatePage');
  await screen.getByTestId('khosra-attachments').waitFor();
  await idle(page);
  return screen;
};
/**
 * Also continues from draftMenu. The heading it waits for is the one that the PotroOfficerPage
 * step taps next.
 */
const participants = async (page: Page) => {
  await draftMenu(page);
  await menuItem(page, EDIT_PARTICIPANTS).click();
  const screen = topScreen(page, 'AddPotroOfficerListPage');
  await screen.locator('.participant-heading').first().waitFor();
  await idle(page);
  return screen;
};
/** The file view at paragraph 2.5, whose attachments are listed. */
const paragraphFiles = async (page: Page) => {
  // Resolves to a locator for all the rows rather than one element; the steps narrow it with
  // first() or nth(1), and it is matched afresh at each use.
  const view = await fileView(page);
  await rowLabel(view, '২.৫').click();
  const rows = view.getByTestId('attachment-list').getByTestId('attachment-row');
  await rows.first().waitFor();
  await idle(page);
  return rows;
};
/**
 * Repeats untimed the tap that the PermittedOfficerLabelPage step times, then waits for a card,
 * since the next tap is made inside the first one.
 */
const levelEditor = async (page: Page) => {
  await (await openForward(page)).getByRole('button', { name: REVIEW_PERMISSIONS }).click();
  const editor = topScreen(page, 'PermittedOfficerLabelPage');
  await editor.getByTestId('level-card').first().waitFor();
  await idle(page);
  return editor;
};
/**
 * Continues from levelEditor through the first card. Only the screen itself is awaited; a road
 * that needs something in it, such as a tab, finds that by itself.
 */
const officerPicker = async (page: Page) => {
  await (
    await levelEditor(page)
  )
    .getByTestId('level-card')
    .first()
    .getByRole('button', { name: 'ব্যক্তি বাছাই করুন' })
    .click();
  const picker = topScreen(page, 'PermissionAddPage');
  await picker.waitFor();
  await idle(page);
  return picker;
};
/**
 * Makes the step for a screen opened by a button of the paragraph editor. It sets no content, so
 * the screen counts as shown as soon as its element is in the page.
 */
const picker = (button: string, screen: string): Step => ({
  screen,
  road: (page) => newParagraph(page, 0),
  tap: (_, editor) => (editor as Locator).getByRole('button', { name: button }),
});
/**
 * Given to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The table is printed in this order, but no step depends on an earlier one: timeStep resets the
 * back end and opens a new context for every sample. A cast to Locator in tap is right only while
 * that step's road resolves to one, so change the two together.
 */
const steps: Step[] = [
  {
    screen: 'DashboardPage',
    // Stops at the filled form instead of using signedIn, because here the sign-in tap is the one
    // being timed.
    road: async (page) => {
      await page.goto('/');
      await topScreen(page, 'LoginPage').waitFor();
      await page.getByPlaceholder('লগইন আইডি').fill(MAIN_OFFICER.loginId);
      await page.getByPlaceholder('পাসওয়ার্ড').fill(MAIN_OFFICER.password);
    },
    tap: (page) => page.getByRole('button', { name: 'প্রবেশ' }),
    content: '[data-testid="desk-card"]',
  },
  {
    screen: 'HelpDeskPage',
    // The help desk is opened from the sign-in screen, so this road needs no officer.
    road: async (page) => {
      await page.goto('/');
      await topScreen(page, 'LoginPage').waitFor();
    },
    tap: (page) => topScreen(page, 'LoginPage').getByRole('button', { name: 'হেল্প ডেস্ক' }),
  },
  {
    screen: 'NothiInboxPage',
    road: signedIn,
    tap: (page) => deskButton(page, 'নথি'),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'DakInboxPage',
    road: signedIn,
    tap: (page) => deskButton(page, 'ডাক'),
    content: '[data-testid="dak-row"]',
  },
  {
    screen: 'PelnarDashboardPage',
    road: signedIn,
    tap: (_, dashboard) => (dashboard as Locator).getByRole('button', { name: 'ড্যাশবোর্ড' }),
  },
  {
    screen: 'PelnarSignChangePage',
    road: signedIn,
    tap: (_, dashboard) => (dashboard as Locator).getByRole('button', { name: 'স্বাক্ষরের ধরন পরিবর্তন' }),
  },
  {
    screen: 'PrivacyPolicyPage',
    // Resolves to nothing, so tap searches the whole page for the drawer's entry.
    road: async (page) => {
      const list = await inbox(page);
      await list.getByRole('button', { name: 'drawer' }).click();
    },
    tap: (page) => page.getByRole('button', { name: 'Privacy Policy' }),
  },
  {
    screen: 'NothiOutboxPage',
    // The drawer is opened untimed and handed to tap, which keeps the search for the entry inside
    // it.
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OUTBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiOtherOfficeInboxPage',
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OTHER_INBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiOtherOfficeOutboxPage',
    road: async (page) => openDrawer(await inbox(page)),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_OTHER_OUTBOX),
    content: '[data-testid="nothi-row"]',
  },
  {
    screen: 'NothiNoteDialog',
    road: inbox,
    // For a dialog or sheet, content is required: arm without it accepts only an element that is a
    // .pelnar-screen, while with it any .pelnar-overlay holding a match counts too.
    tap: (_, list) => (list as Locator).getByTestId('nothi-row').first(),
    content: '.nothi-note-dialog-part',
  },
  {
    screen: 'PelnarViewPage',
    // Opens the dialog that the step above times, and waits for a part in it, since that part is
    // the tap target here.
    road: async (page) => {
      const list = await inbox(page);
      await list.getByTestId('nothi-row').first().click();
      await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().waitFor();
      await idle(page);
    },
    tap: (page) => page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first(),
  },
  {
    screen: 'NothiViewPage',
    // otherInboxFromDashboard is given only the page, so the sign-in has to have brought up the
    // dashboard before it.
    road: async (page) => {
      await signedIn(page);
      return otherInboxFromDashboard(page);
    },
    tap: (_, list) => (list as Locator).getByTestId('nothi-row').first(),
    content: '[data-testid="onucched-list"] button',
  },
  {
    screen: 'AddOnucchedPage',
    road: fileView,
    tap: (_, view) => (view as Locator).getByRole('button', { name: NEW_ONUCCHED_TITLE }),
    content: '[role="textbox"]',
  },
  {
    screen: 'NoteOnucchedForwardPage',
    road: fileView,
    tap: (_, view) => (view as Locator).getByRole('button', { name: 'forward' }),
    content: '[data-testid="forward-level"]',
  },
  {
    screen: 'PermittedOfficerLabelPage',
    road: openForward,
    tap: (_, forward) => (forward as Locator).getByRole('button', { name: REVIEW_PERMISSIONS }),
    content: '[data-testid="level-card"]',
  },
  {
    screen: 'GuardFilesPage',
    road: (page) => newParagraph(page, 0),
    tap: (_, editor) => (editor as Locator).getByRole('button', { name: PICK_GUARD_FILE }),
    content: '[role="listitem"]',
  },
  {
    screen: 'OnucchedFileUploadSheet',
    road: (page) => newParagraph(page, 0),
    // The selector ends in button, so the sheet counts only once it holds something to tap, not
    // when its empty frame appears.
    tap: (_, editor) => (editor as Locator).getByRole('button', { name: CHOOSE_FILE }),
    content: '[data-testid="onucched-file-sheet"] button',
  },
  {
    screen: 'PotroOfficerListPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: RECIPIENTS_CHIP }),
  },
  {
    screen: 'PotroAttachmentPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: DOCUMENTS_CHIP }),
  },
  {
    screen: 'EditKhosraPotroPage',
    road: letters,
    tap: (_, view) => card(view as Locator).getByRole('button', { name: 'সম্পাদনা' }),
  },
  {
    screen: 'DakInboxViewPage',
    road: dakInbox,
    // The row also holds a checkbox, so the tap is aimed at the row's body.
    tap: (_, list) => (list as Locator).getByTestId('dak-row').first().locator('.dak-row-body'),
  },
  {
    screen: 'DakOutboxPage',
    road: async (page) => openDrawer(await dakInbox(page), 'dak-drawer'),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_DAK_OUTBOX),
    content: '[data-testid="dak-row"]',
  },
  {
    screen: 'DakArchivePage',
    road: async (page) => openDrawer(await dakInbox(page), 'dak-drawer'),
    tap: (_, drawer) => drawerEntry(drawer as Locator, DRAWER_DAK_ARCHIVE),
  },
  {
    screen: 'GeneralAskingPage',
    // Goes through the help desk without signing in, and waits for the entry so that the desk has
    // finished drawing before the tap.
    road: async (page) => {
      await page.goto('/');
      await topScreen(page, 'LoginPage').getByRole('button', { name: 'হেল্প ডেস্ক' }).click();
      const desk = topScreen(page, 'HelpDeskPage');
      await desk.getByRole('button', { name: FREQUENT_QUESTIONS }).waitFor();
      await idle(page);
      return desk;
    },
    tap: (_, desk) => (desk as Locator).getByRole('button', { name: FREQUENT_QUESTIONS }),
  },
  {
    screen: 'Nothi2SearchDialog',
    road: inbox,
    tap: (_, list) => (list as Locator).getByRole('button', { name: 'search' }),
    content: '[data-testid="nothi-search"]',
  },
  {
    screen: 'ForwardRecipientDialog',
    // Clicks the dialog's first part without a wait of its own, as click() waits for the element.
    // The send button is awaited because it is the tap target.
    road: async (page) => {
      const list = await inbox(page);
      await list.getByTestId('nothi-row').first().click();
      await page.getByTestId('note-part-picker').locator('.nothi-note-dialog-part').first().click();
      const view = topScreen(page, 'PelnarViewPage');
      await view.getByRole('button', { name: 'প্রেরণ' }).waitFor();
      await idle(page);
      return view;
    },
    tap: (_, view) => (view as Locator).getByRole('button', { name: 'প্রেরণ' }),
    content: '[data-testid="forward-dialog"]',
  },
  {
    screen: 'OnucchedHyperlinkViewPage',
    road: (page) => openParagraph(page, '২.৯'),
    tap: (_, body) => (body as Locator).getByRole('link', { name: SOVIK_FLAG_ON_SECOND_PAGE.title }),
  },
  {
    screen: 'OnucchedSongzuktiViewPage',
    road: (page) => openParagraph(page, '২.৪'),
    // The dot is escaped, so it matches a dot and not just any character between the two digits.
    tap: (_, body) => (body as Locator).getByRole('link', { name: /১\.৩/ }),
    content: '[data-testid="referenced-paragraph"]',
  },
  {
    screen: 'NoteOnucchedSongzuktiViewPage',
    road: (page) => openParagraph(page, '২.৪'),
    // The star is escaped as well and stands for itself: this finds the link that reads ১.* and
    // not the link ১.৩ of the same paragraph, which the step above taps.
    tap: (_, body) => (body as Locator).getByRole('link', { name: /১\.\*/ }),
    content: '[data-testid="note-paragraph-row"]',
  },
  {
    screen: 'SingleOnucchedAttachmentGalleryPage',
    road: paragraphFiles,
    // nth counts from 0, so this is the second attachment row.
    tap: (_, rows) => (rows as Locator).nth(1).locator('.attachment-name'),
  },
  {
    screen: 'DownloadedFilePage',
    // The download is part of the road, so its duration is not in the timing.
    road: async (page) => {
      const rows = await paragraphFiles(page);
      await rows.first().getByRole('button', { name: ACTION_LABELS.download, exact: true }).click();
      // and() requires both conditions of one element: the first row itself must carry data-status
      // 3. A match on another row, or on an element inside this one, does not end the wait.
      await rows.first().and(page.locator('[data-status="3"]')).waitFor();
      await idle(page);
      return rows;
    },
    tap: (_, rows) => (rows as Locator).first().locator('.attachment-name'),
    content: '[data-testid="pdf-viewer"]',
  },
  picker(PICK_FLAG, 'PotakaPage'),
  picker(PICK_DECISION, 'OnucchedDecisionPage'),
  picker(PICK_CONSIDERED_LETTER, 'BibecchoPotroPage'),
  picker(PICK_PARAGRAPH, 'OnucchedSongzuktiPage'),
  {
    screen: 'CurrentNothiPotroPage',
    // Leaves the sheet open with its entry visible, so that the tap inside the sheet is the timed
    // one.
    road: async (page) => {
      await (await newParagraph(page, 0)).getByRole('button', { name: CHOOSE_FILE }).click();
      const sheet = page.getByTestId('onucched-file-sheet');
      await sheet.getByRole('button', { name: SHEET_NOTE_POTRO }).waitFor();
      await idle(page);
      return sheet;
    },
    tap: (_, sheet) => (sheet as Locator).getByRole('button', { name: SHEET_NOTE_POTRO }),
  },
  {
    screen: 'OnnucchedUploadedAttachmentGalleryPage',
    road: async (page) => {
      const editor = await newParagraph(page, 0);
      await editor.getByRole('button', { name: CHOOSE_FILE }).click();
      // The wait has to begin before the click that opens the chooser, or the event could pass
      // unheard. The promise is therefore kept here and awaited only after the click.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('onucched-file-sheet').getByRole('button', { name: SHEET_GALLERY }).click();
      await (await chooser).setFiles([{ name: 'ছবি.png', mimeType: 'image/png', buffer: PNG }]);
      // The uploaded file's entry in the editor is what tap needs, so the road does not end before
      // it appears.
      await editorOf(page).getByTestId('onucched-file').first().waitFor();
      await idle(page);
      return editorOf(page);
    },
    tap: (_, editor) =>
      (editor as Locator).getByTestId('onucched-file').first().locator('.onucched-file-main'),
  },
  {
    screen: 'PermissionAddPage',
    road: levelEditor,
    tap: (_, editor) =>
      (editor as Locator).getByTestId('level-card').first().getByRole('button', { name: 'ব্যক্তি বাছাই করুন' }),
  },
  {
    screen: 'OtherPermissionOfficerOfficeWisePage',
    road: async (page) => {
      const chooser = await officerPicker(page);
      await chooser.getByRole('tab', { name: OTHER_OFFICES_TAB }).click();
      const offices = chooser.getByTestId('other-offices');
      // The exclamation mark is erased at run time. Should office 27 be absent, reading office_bng
      // throws, and timeScreens prints the step as not reached.
      await offices.getByRole('button', { name: directoryOffice(27)!.office_bng }).waitFor();
      await idle(page);
      return offices;
    },
    tap: (_, offices) => (offices as Locator).getByRole('button', { name: directoryOffice(27)!.office_bng }),
  },
  {
    screen: 'PotrangshoGalleryPage',
    road: letters,
    tap: (_, view) => (view as Locator).getByRole('button', { name: EXPAND }),
    content: '[data-testid="potro-body"]',
  },
  {
    screen: 'KhosraAttachedAttachmentGalleryPage',
    road: async (page) => {
      await card(await letters(page))
        .getByRole('button', { name: DOCUMENTS_CHIP })
        .click();
      const rows = topScreen(page, 'PotroAttachmentPage').getByTestId('attachment-row');
      await rows.first().waitFor();
      await idle(page);
      return rows;
    },
    tap: (_, rows) => (rows as Locator).nth(1).locator('.attachment-name'),
  },
  {
    screen: 'PotrojariPage',
    road: openApproved,
    // exact keeps a button whose longer name merely contains this text from matching.
    tap: (_, view) => card(view as Locator).getByRole('button', { name: POTROJARI_BUTTON, exact: true }),
    content: '[data-testid="potrojari-page"]',
  },
  {
    screen: 'PotroSubjectDialog',
    road: draftMenu,
    tap: (page) => menuItem(page, EDIT_SUBJECT),
    content: '[data-testid="subject-dialog"]',
  },
  {
    screen: 'KhosraPotroBodyEditPage',
    road: draftMenu,
    tap: (page) => menuItem(page, EDIT_BODY),
    content: '[data-testid="khosra-body-editor"]',
  },
  {
    screen: 'KhosraPotroAttachmentUpdatePage',
    road: draftMenu,
    tap: (page) => menuItem(page, EDIT_ATTACHMENTS),
    content: '[data-testid="khosra-attachments"]',
  },
  {
    screen: 'KhosraPotroAttachmentSheet',
    road: draftAttachments,
    tap: (_, screen) => (screen as Locator).getByRole('button', { name: NEW_ATTACHMENT }),
    content: '[data-testid="khosra-attachment-sheet"]',
  },
  {
    screen: 'AddPotroOfficerListPage',
    road: draftMenu,
    tap: (page) => menuItem(page, EDIT_PARTICIPANTS),
    content: '.participant-heading',
  },
  {
    screen: 'PotroOfficerPage',
    road: participants,
    tap: (_, screen) => (screen as Locator).locator('.participant-heading').first(),
  },
  {
    screen: 'DakSendDialog',
    // Ticking the row is preparation; only the tap on the send button is timed.
    road: async (page) => {
      const list = await dakInbox(page);
      await list.getByTestId('dak-row').first().getByRole('checkbox').check();
      await idle(page);
      return list;
    },
    tap: (_, list) => (list as Locator).getByTestId('dak-send'),
    content: '[data-testid="dak-send-dialog"]',
  },
  {
    screen: 'DakSealAddDialog',
    // Here the send dialog is already open when the page is armed. arm looks into every overlay,
    // so content must name something that this dialog lacks; otherwise the first change after the
    // tap would count as the new dialog.
    road: async (page) => {
      const list = await dakInbox(page);
      await list.getByTestId('dak-row').first().getByRole('checkbox').check();
      await list.getByTestId('dak-send').click();
      const dialog = page.getByTestId('dak-send-dialog');
      await dialog.getByTestId('seal-row').first().waitFor();
      await idle(page);
      return dialog;
    },
    tap: (_, dialog) => (dialog as Locator).getByRole('button', { name: 'add' }),
    content: '[data-testid="seal-picker"]',
  },
  {
    screen: 'DakNothijatoDialog',
    // Opens the second row and waits for the button, which is then both the sign of a ready screen
    // and the tap target.
    road: async (page) => {
      const list = await dakInbox(page);
      await list.getByTestId('dak-row').nth(1).locator('.dak-row-body').click();
      const pager = topScreen(page, 'DakInboxViewPage');
      await pager.getByRole('button', { name: 'নথিজাত', exact: true }).waitFor();
      await idle(page);
      return pager;
    },
    tap: (_, pager) => (pager as Locator).getByRole('button', { name: 'নথিজাত', exact: true }),
    content: '[data-testid="nothijato-chooser"]',
  },
];

// LoginPage is the first screen: no tap opens it, and its timing is the cold start below.

// What runs in the page is written as text: the script's own compiler would add helpers the page lacks.

/** Waits until the browser has had three idle periods and half a second more, as an officer's look would. */
const SETTLE = `new Promise((resolve) => {
  const wait = (n) => (n === 0 ? setTimeout(resolve, 500) : requestIdleCallback(() => wait(n - 1)));
  wait(3);
})`;

/** From the next tap on: when the screen's first content is in the page, and drawn. */
const arm = (screen: string, content: string | null) => `(() => {
  const screen = ${JSON.stringify(screen)};
  const content = ${JSON.stringify(content)};
  window.__tapAt = undefined;
  window.__contentAt = undefined;
  const shown = () =>
    [...document.querySelectorAll('.pelnar-screen[data-screen="' + screen + '"]:not([aria-hidden="true"]), .pelnar-overlay')]
      .some((h) => (content === null ? h.matches('.pelnar-screen') : h.querySelector(content) !== null));
  document.addEventListener('click', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (window.__tapAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__contentAt = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
})()`;

/** The first request to a back end after the tap, and the first content, in ms from the tap. */
const READ = `(() => {
  const backends = ${JSON.stringify(BACKENDS)};
  const first = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= window.__tapAt && backends.some((b) => e.name.startsWith(b)))
    .map((e) => e.startTime)
    .sort((a, b) => a - b)[0];
  return { request: first === undefined ? null : first - window.__tapAt, content: window.__contentAt - window.__tapAt };
})()`;

/** Notes when the sign-in form's first field is in the page and drawn. */
const WATCH_READY = `(() => {
  const observer = new MutationObserver(() => {
    if (document.querySelector('.pelnar-screen[data-screen="LoginPage"] input') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__readyAt = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/** When the form was ready, and the JS and CSS files asked for before. */
const READ_READY = `(() => ({
  ready: window.__readyAt,
  requests: performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime < window.__readyAt && /\\.(js|css)(\\?|$)/.test(new URL(e.name).pathname)).length,
}))()`;

/**
 * Derived from openApp itself, so it follows the harness's declaration.
 */
type App = Awaited<ReturnType<typeof openApp>>;

/** Waits until the expression holds in the page (the app's content policy allows no string predicate). */
async function until(page: { evaluate(expression: string): Promise<unknown> }, expression: string) {
  // The expression is evaluated about every 20 ms and must give exactly true; another truthy value
  // keeps the loop waiting. The interval does not blur the results, because the page notes its
  // times by itself and they are read afterwards.
  const end = Date.now() + STEP_TIMEOUT_MS;
  while ((await page.evaluate(expression)) !== true) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Takes one sample. The order matters: reset, road and settling at full speed, then arming,
 * throttling and the tap. For a tap at 5000 ms, a request begun at 5032 and content drawn at 5180,
 * it resolves to request 32 and content 180. It rejects when a wait runs out, and the context is
 * closed either way.
 */
async function timeStep(app: App, step: Step, rate: number) {
  // Roads and taps may change what the back end holds, such as by uploading a file, so each sample
  // starts from the reset state.
  await resetBackend();
  const { page, cdp, context } = await app.newPage();
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    const from = await step.road(page as unknown as Page);
    await page.evaluate(SETTLE);
    // Arming comes after the road because the click listener fires once: armed earlier, it would
    // take one of the road's own clicks for the tap.
    await page.evaluate(arm(step.screen, step.content ?? null));
    // Throttled only now, so that the road runs at full speed and the slowdown covers the tap and
    // what follows.
    await throttle(cdp, rate);
    // Set as soon as the browser sends a back-end request, which can be before the page's timing
    // list shows it. It tells a request not yet listed from a screen that sends none.
    let asked = false;
    page.on('request', (r) => (asked ||= BACKENDS.some((b) => r.url().startsWith(b))));
    // click() may first wait for the target to be ready. That wait is not measured, since the
    // clock starts at the timestamp of the click event in the page.
    await step.tap(page as unknown as Page, from).click();
    await until(page, 'window.__contentAt !== undefined');
    // A frame's page is listed in the timings only once it has loaded.
    await new Promise((resolve) => setTimeout(resolve, 300));
    let times = (await page.evaluate(READ)) as { request: number | null; content: number };
    const end = Date.now() + STEP_TIMEOUT_MS;
    // Reads again only while a request is known to have gone out but is not listed. If it is still
    // missing at the deadline, request stays null and is left out of the median.
    while (asked && times.request === null && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      times = (await page.evaluate(READ)) as { request: number | null; content: number };
    }
    return times;
  } finally {
    // A failure here, for instance because the page has gone, is swallowed so that it neither
    // replaces the error from the try block nor keeps the context from being closed.
    await throttle(cdp, 1).catch(() => undefined);
    await context.close();
  }
}

/**
 * Rounds to whole milliseconds and pads to four characters: 182.4 becomes ' 182'. Null and
 * undefined become a dash of the same width; five digits simply run wider.
 */
const ms = (v: number | null | undefined) =>
  v === null || v === undefined ? '   -' : v.toFixed(0).padStart(4);

/**
 * Prints one line per chosen screen, with one cell for each CPU rate. The samples are taken
 * strictly one after another, so that they don't compete for the processor.
 */
async function timeScreens(app: App) {
  const chosen = steps.filter((s) => ONLY === undefined || ONLY.includes(s.screen));
  console.log(`tap → first request / first content, ms, medians of ${RUNS} (- : the screen sends none)`);
  console.log(`${'screen'.padEnd(38)}   1× request  content   4× request  content`);
  for (const step of chosen) {
    const cells: string[] = [];
    for (const rate of [1, 4]) {
      const samples: { request: number | null; content: number }[] = [];
      // The try surrounds all runs of one rate: a single failure drops that rate's earlier samples
      // too, prints the reason in the cell and goes on with the next rate or screen.
      try {
        for (let i = 0; i < RUNS; i++) samples.push(await timeStep(app, step, rate));
      } catch (error) {
        // Playwright's messages run over many lines; the first 60 characters of the first line
        // keep the table in shape.
        cells.push(`   not reached (${String(error).split('\n')[0].slice(0, 60)})`);
        continue;
      }
      // Runs without a request are left out, not counted as 0: from 30, null and 50 remain 30 and
      // 50, whose median here is 50. With none left the cell shows a dash.
      const requests = samples.map((s) => s.request).filter((r): r is number => r !== null);
      cells.push(
        `      ${ms(requests.length === 0 ? null : median(requests))}     ${ms(median(samples.map((s) => s.content)))}`,
      );
    }
    // 38 is the length of the longest screen name in the list, so the columns line up.
    console.log(`${step.screen.padEnd(38)}${cells.join('  ')}`);
  }
}

/** Cold start: a fresh browser context opens the app; the sign-in form is ready when its field can be typed into. */
async function coldStart(app: App, rate: number) {
  // The new context brings no cookies or cached files from earlier samples, which is what makes
  // the start cold. The back end isn't reset, as nobody signs in here.
  const { page, cdp, context } = await app.newPage();
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  try {
    // Unlike in timeStep, the throttling comes before the page is opened, because loading and
    // starting the app are what is measured.
    await throttle(cdp, rate);
    // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
    // observer is in place before the form can appear.
    await page.addInitScript(WATCH_READY);
    await page.goto('/');
    await until(page, 'window.__readyAt !== undefined');
    // ready needs no subtraction: performance.now() counts from the start of the navigation.
    return (await page.evaluate(READ_READY)) as { ready: number; requests: number };
  } finally {
    await context.close();
  }
}

// Runs before openApp, so that an unsuitable build stops the script before any server is started.
if (process.argv.includes('--no-build')) {
  // A build made for other ports would talk to another back end than the one this script starts.
  const { readdirSync, readFileSync } = await import('node:fs');
  // The closing slash matters: without it, new URL(entry, assets) would replace the last folder
  // instead of looking inside it.
  const assets = new URL('../dist/assets/', import.meta.url);
  const entry = readdirSync(assets).find((f) => /^index-.*\.js$/.test(f));
  // Vite writes the VITE_ settings into the code at build time, so the back end's address can be
  // searched for as text in the entry file. With the default base that is the address with port
  // 4710.
  if (entry === undefined || !readFileSync(new URL(entry, assets), 'utf8').includes(urls.legacy))
    throw new Error(`the last build does not talk to ${urls.legacy}: run without --no-build`);
}
/**
 * Stands outside the try: if it fails there is no app to close, and the harness stops the
 * processes it started in its own exit handler.
 */
const app = await openApp();
try {
  if (!process.argv.includes('--no-screens')) await timeScreens(app);
  if (!process.argv.includes('--no-cold')) {
    // Each rate gets its own samples and its own printed line. An error here isn't caught as it is
    // in timeScreens: it ends the script, after the close below.
    for (const rate of [1, 4]) {
      const samples = [];
      for (let i = 0; i < COLD_RUNS; i++) samples.push(await coldStart(app, rate));
      console.log(
        `${rate}× CPU: cold start to a ready sign-in form ${median(samples.map((s) => s.ready)).toFixed(0)} ms, ` +
          `${median(samples.map((s) => s.requests))} JS/CSS requests before it (medians of ${COLD_RUNS})`,
      );
    }
  }
} finally {
  // Closes the browser and stops both servers. Left running, these child processes would keep the
  // script from ending by itself.
  await app.close();
}
