/*
 * Runs link objects through openReferenceLink and openReferenceLinkFromViewer, then checks which
 * controller method was called and which screens stand on the Nav stack. The routing by class and
 * the decoding of the link data run for real; the requests behind them are replaced by spies on
 * the controllers registered in Get. A document or paragraph opens in a promise callback, so those
 * tests wait with settle before they read the stack. A whole note is pushed in the same call and
 * can be checked at once.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PotrangshoController } from '../../../controllers/PotrangshoController';
import { DThirdPartyFilesController } from '../../../controllers/sovik/DThirdPartyFilesController';
import { SovikViewController } from '../../../controllers/sovik/SovikViewController';
import { Get } from '../../../get/Get';
import { Nav } from '../../../get/Navigator';
import type { ReferenceLink } from '../../../models/reference/referenceRoute';
import { NothiViewPage } from '../../../routes';
import { installFakePlatform } from '../../../test/fakePlatform';
import { encodeBase64Utf8 } from '../../../utils/util/base64Utf8';
import { openReferenceLink, openReferenceLinkFromViewer } from './referenceLinks';

/**
 * Packs an object as the link attributes carry it, JSON first and then base64 over UTF-8, so the
 * fixtures pass through the router's own decoding.
 */
const data = (value: object) => encodeBase64Utf8(JSON.stringify(value));
/**
 * The page number here does not reach the page assertion below: the opened screen takes its page
 * from the controller's answer, DOCUMENT.
 */
const GUARD = {
  classes: ['onucched_guardfile', 'onucched_ref'],
  attributes: {
    'data-rq_data': data({
      guard_file_attachment_id: 7301,
      guard_file_id: 610,
      nothi_office: 18,
      model: 'GuardFileAttachment',
      service_gw_url: 'https://gw.example/',
      page_no: '3',
    }),
  },
};
/**
 * The office is a string and the ids are numbers, and the letter test expects both types
 * unchanged. No page is given, which is where the expected -1 comes in.
 */
const LETTER = {
  classes: ['bibeccho_potro_view', 'onucched_nothi_potro', 'onucched_ref'],
  attributes: {
    'data-potro': data({ nothi_potro_id: 9301, potrojari_id: 0, nothi_office: '18', nothi_version: 2 }),
  },
};
const FLAG = {
  classes: ['onucched_nothi_potaka', 'onucched_ref'],
  attributes: {
    'data-rq_data': data({
      potro_flag_id: 4422,
      nothi_master_id: 88010,
      nothi_note_id: 5518,
      nothi_office: 18,
      page_no: 2,
      model: 'Potaka',
    }),
  },
};
/**
 * With no value the attribute is left out altogether, not set to undefined, so the link looks like
 * one that never carried it.
 */
const cross = (value?: string): ReferenceLink => ({
  classes: ['show-for-portrait', 'onucched_onucched_ref', 'onucched_ref'],
  attributes: {
    'data-note_no': '1',
    'data-note_id': '5518',
    'data-onucched_id': '7003',
    ...(value === undefined ? {} : { 'data-onucched': value }),
  },
});
const DOCUMENT = { attachmentType: 'application/pdf', url: 'https://gw.example/f.pdf', page: '3' };

let references: DThirdPartyFilesController;
let letters: PotrangshoController;
// The registry and the stack are emptied before the new controllers go in, so spies and screens do
// not carry over. NothiViewPage is pushed as the base, which is why each expected stack starts
// with it.
beforeEach(() => {
  installFakePlatform();
  Get.resetForTests();
  Nav.resetForTests();
  Get.put(new SovikViewController());
  references = Get.put(new DThirdPartyFilesController());
  letters = Get.put(new PotrangshoController());
  void Nav.push(createElement(NothiViewPage));
});

/**
 * A zero timeout runs after the promise callbacks already queued, so the then handlers of the
 * mocked answers have pushed their screens by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const screens = () => Nav.screenNames();
/**
 * Reads the props from the element on top of the stack, without rendering the page.
 */
const topProps = () => Nav.top?.element.props as Record<string, unknown>;

describe('a tapped reference link', () => {
  it.each([
    ['a guard file opens its document at the link’s page', GUARD, 'viewGuardFileAttachmentCtl'],
    ['a flag opens its flagged page', FLAG, 'onucchedPotakaHyperlinkViewCtl'],
  ] as const)('%s', async (_, link, view) => {
    const spy = vi.spyOn(references, view).mockResolvedValue(DOCUMENT);
    openReferenceLink(link, 'web');
    await settle();
    expect(spy).toHaveBeenCalledOnce();
    expect(screens()).toEqual(['NothiViewPage', 'OnucchedHyperlinkViewPage']);
    expect(topProps()).toEqual({ type: DOCUMENT.attachmentType, url: DOCUMENT.url, page: '3' });
  });

  it('a guard file or flag whose view finds nothing opens nothing', async () => {
    // Both views answer undefined, the value on which showDocument returns without pushing.
    vi.spyOn(references, 'viewGuardFileAttachmentCtl').mockResolvedValue(undefined);
    vi.spyOn(references, 'onucchedPotakaHyperlinkViewCtl').mockResolvedValue(undefined);
    openReferenceLink(GUARD, 'web');
    openReferenceLink(FLAG, 'web');
    await settle();
    expect(screens()).toEqual(['NothiViewPage']);
  });

  it('a considered letter goes to the letter opener with its four values and the page -1', () => {
    const spy = vi.spyOn(letters, 'onucchedBibecchoPotroHyperlinkCtl').mockResolvedValue();
    openReferenceLink(LETTER, 'web');
    // No wait is needed, because the letter opener is called before openReferenceLink returns.
    expect(spy).toHaveBeenCalledWith(9301, 0, '18', 2, -1);
  });

  it('a paragraph opens its viewer only when the paragraph came', async () => {
    // The first answer is false, so the request is made but no viewer follows; the same link opens
    // one after the second answer, true.
    const view = vi.spyOn(references, 'viewOnucchedSongzukti').mockResolvedValueOnce(false);
    openReferenceLink(cross('১.৩'), 'android');
    await settle();
    expect(screens()).toEqual(['NothiViewPage']);
    view.mockResolvedValueOnce(true);
    openReferenceLink(cross('১.৩'), 'android');
    await settle();
    expect(view).toHaveBeenLastCalledWith('7003', '5518', '1', 'android');
    expect(screens()).toEqual(['NothiViewPage', 'OnucchedSongzuktiViewPage']);
    expect(topProps()).toEqual({ platform: 'android', noteNo: '1' });
  });

  // Either the star or a missing value selects the note, while ১.৩ above selects a single
  // paragraph. No request is awaited on this path.
  it.each([['১.*'], [undefined]])('a cross-reference valued %s opens the whole note', (value) => {
    openReferenceLink(cross(value), 'ios');
    expect(screens()).toEqual(['NothiViewPage', 'NoteOnucchedSongzuktiViewPage']);
    expect(topProps()).toEqual({ platform: 'ios', noteNo: '1', noteId: '5518' });
  });

  // The first two cases fail at different steps: one cannot be decoded, the other decodes to {x
  // and then fails to parse. The third has no class to route by.
  it.each([
    [
      'data that is not base64',
      { classes: ['onucched_guardfile'], attributes: { 'data-rq_data': '%%not-base64%%' } },
    ],
    [
      'base64 that is not JSON',
      { classes: ['onucched_nothi_potaka'], attributes: { 'data-rq_data': btoa('{x') } },
    ],
    ['a web link', { classes: [], attributes: { href: 'https://minland.gov.bd' } }],
  ])('%s opens nothing and sends nothing', async (_, link) => {
    const sent = [
      vi.spyOn(references, 'viewGuardFileAttachmentCtl'),
      vi.spyOn(references, 'onucchedPotakaHyperlinkViewCtl'),
    ];
    // The link data is decoded inside this call, so an error from bad data would surface here and
    // not in a promise.
    expect(() => openReferenceLink(link, 'web')).not.toThrow();
    await settle();
    for (const spy of sent) expect(spy).not.toHaveBeenCalled();
    expect(screens()).toEqual(['NothiViewPage']);
  });

  // The first round ends on the base page: the viewer is popped although the link leads nowhere.
  // In the second the pop comes before the push, so the stack holds two screens and not three.
  it('inside a viewer closes the viewer first, whatever the link', () => {
    openReferenceLink(cross('১.*'), 'web');
    openReferenceLinkFromViewer({ classes: [], attributes: {} }, 'web');
    expect(screens()).toEqual(['NothiViewPage']);
    openReferenceLink(cross('১.*'), 'web');
    openReferenceLinkFromViewer(cross('১.*'), 'web');
    expect(screens()).toEqual(['NothiViewPage', 'NoteOnucchedSongzuktiViewPage']);
  });
});
