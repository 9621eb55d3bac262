/*
 * Renders the letters picker in the note scope against real controllers, with only the list
 * request replaced by a stub that fills in two letters. A tap is followed from the tile to the
 * controller that receives the attachment: the mode picks the paragraph or the draft letter, and
 * the other list must stay empty. Further cases cover a letter that has only a header, and the
 * Bengali digits in title and page lines. Controllers are registered anew before each test, so the
 * attachment lists of one test do not reach the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CURRENT_NOTE_SCOPE,
  DThirdPartyFilesController,
  ONUCCHED_ATTACHMENT_MODE,
  POTRO_ATTACHMENT_MODE,
} from '../../../controllers/sovik/DThirdPartyFilesController';
import { DOnucchedController } from '../../../controllers/sovik/DOnucchedController';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { PermittedPotroDataRecords } from '../../../models/sovik/permittedpotro/PermittedPotroDataRecords';
import { installFakePlatform } from '../../../test/fakePlatform';
import { NO_DATA_TEXT } from '../../../utils/util/referenceTexts';
import CurrentNothiPotroPage from './CurrentNothiPotroPage';

// jsdom lays nothing out: the list gets a height, each card one too.
const sizes: [string, (el: HTMLElement) => number][] = [
  ['clientHeight', (el) => (el.classList.contains('paged-list-scroll') ? 700 : 0)],
  ['offsetHeight', (el) => (el.classList.contains('paged-list-item') ? 150 : 0)],
];
/**
 * Read while the module loads, before beforeAll puts the fake getters in place; read any later,
 * these would be the fakes themselves.
 */
const saved = sizes.map(
  ([name]) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);
beforeAll(() => {
  // Configurable, because a property defined without it could not be defined a second time when
  // afterAll restores it.
  for (const [name, size] of sizes)
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      // A getter with its own `this`: it has to be the element being measured, which an arrow
      // function could not supply.
      get(this: HTMLElement) {
        return size(this);
      },
    });
});
afterAll(() => {
  for (const [name, descriptor] of saved)
    if (descriptor !== undefined) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});
// Tiles are found by position and texts are counted, so a page left mounted by an earlier test
// would shift the indexes and double the counts.
afterEach(cleanup);

/**
 * Has a download address, whereas the attachment below has null there, so the tap cases cover both
 * outcomes of the last assertion.
 */
const main = {
  id: 9600,
  nothi_potro_page: 3,
  attachment_type: 'application/pdf',
  file_name: '9600_letter.pdf',
  user_file_name: 'পত্র_১.pdf',
  file_dir: 'Potro/2025/03',
  url: 'https://gw.example/storage/9600',
  download_url: 'https://gw.example/download/9600',
  thumb_url: null,
};
const attachment = {
  id: 9700,
  nothi_potro_page: 4,
  attachment_type: 'image/png',
  file_name: '9700_map.png',
  user_file_name: 'নকশা.png',
  file_dir: 'Potro/2025/03',
  url: 'https://gw.example/storage/9700',
  download_url: null,
};
/**
 * These give three tiles in order: 0 is the main document of the first letter, 1 its attachment, 2
 * the main tile of the second letter, which has no mulpotro. The tests pick tiles by these
 * indexes.
 */
const letters = [
  {
    basic: { id: 9301, sarok_no: '০৫.৪৩-১২৮', subject: 'জলমহাল ইজারা' },
    mulpotro: main,
    attachment: [attachment],
  },
  { basic: { id: 9325, sarok_no: '০৫.৪৩-১২৯', subject: 'মূলপত্র প্রত্যাহার' }, attachment: [] },
].map((l) => PermittedPotroDataRecords.fromJson(l));

let references: DThirdPartyFilesController;
let paragraph: DOnucchedController;
let draft: PotrangshoController;
beforeEach(() => {
  installFakePlatform();
  Get.resetForTests();
  Get.put(new SovikViewController());
  paragraph = Get.put(new DOnucchedController());
  draft = Get.put(new PotrangshoController());
  references = Get.put(new DThirdPartyFilesController());
  // The page calls this method itself when it opens. The stub has no await, so the total and the
  // records are set within that call and the tests need not wait for them.
  vi.spyOn(references, 'currentNothiPotroListCtl').mockImplementation(async () => {
    references.totalCurrentNothiPotroListCount.value = letters.length;
    references.setCurrentNothiPotroListRecord(letters);
  });
});

/**
 * Returns a function rather than the tiles, so the buttons are looked up at the time of use; the
 * class filter leaves out other buttons on the page.
 */
function open(mode: string) {
  render(<CurrentNothiPotroPage scope={CURRENT_NOTE_SCOPE} mode={mode} />);
  return {
    tiles: () => screen.getAllByRole('button').filter((b) => b.classList.contains('reference-letter-tile')),
  };
}

describe('the current letters picker', () => {
  it.each([
    ['the main document, to the paragraph', ONUCCHED_ATTACHMENT_MODE, 0, main],
    ['an attachment, to the paragraph', ONUCCHED_ATTACHMENT_MODE, 1, attachment],
    ['the main document, to the draft letter', POTRO_ATTACHMENT_MODE, 0, main],
    ['an attachment, to the draft letter', POTRO_ATTACHMENT_MODE, 1, attachment],
  ])('a tap on %s adds one item by reference to that list only', (_, mode, tile, file) => {
    const { tiles } = open(mode);
    act(() => fireEvent.click(tiles()[tile]));
    // The first entry is the list the mode should fill, the second the one it must not touch.
    const [mine, other] =
      mode === POTRO_ATTACHMENT_MODE
        ? [draft.getPotroAttachmentData(), paragraph.onucchedFileList.value]
        : [paragraph.onucchedFileList.value, draft.getPotroAttachmentData()];
    expect(other).toEqual([]);
    expect(mine).toHaveLength(1);
    // Matches a subset of fields. The delete token is not among the values the page copies from
    // the file, so it shows that the item went through the model's factory, in both modes.
    expect(mine[0]).toMatchObject({
      id: file.id,
      attachment_type: file.attachment_type,
      file_name: file.file_name,
      user_file_name: file.user_file_name,
      file_dir: file.file_dir,
      url: file.url,
      delete_token: 'delete-from-front-end',
    });
    // Values the letter file does not give stay empty.
    expect(mine[0].download_url).toBe(file.download_url ?? undefined);
  });

  it('a letter without its main document shows the empty text in a tile that cannot be tapped', () => {
    const { tiles } = open(ONUCCHED_ATTACHMENT_MODE);
    const withoutMain = tiles()[2];
    expect(withoutMain.textContent).toContain(NO_DATA_TEXT);
    expect((withoutMain as HTMLButtonElement).disabled).toBe(true);
    // React does not call onClick on a disabled button, so the click must leave the paragraph's
    // list empty.
    act(() => fireEvent.click(withoutMain));
    expect(paragraph.onucchedFileList.value).toEqual([]);
  });

  it('shows the pages in Bengali digits and the title with the total', () => {
    open(ONUCCHED_ATTACHMENT_MODE);
    // ২ is 2, the total set by the stub; pages 3 and 4 come from the first letter's two files, and
    // the second letter adds no page line.
    expect(screen.getByTestId('picker-title').textContent).toBe('বর্তমান নোটের পত্র (২)');
    expect(screen.getAllByText('পাতা নংঃ ৩')).toHaveLength(1);
    expect(screen.getAllByText('পাতা নংঃ ৪')).toHaveLength(1);
  });
});
