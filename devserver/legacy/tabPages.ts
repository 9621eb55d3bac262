// The legacy file view's three tab pages as the server draws them: the note sheet, the letters and
// the permissions of a note part, each offering files to download.
import type { NothiFile, NothiPart } from '../seedNothi.js';
import { LARGE_FILE_NAME } from '../sampleFiles.js';

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Turns row numbers into Bengali digits, so 12 becomes ১২; characters that are not ASCII digits
 * stay as they are.
 */
const bn = (n: number | string) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);

/** The message a page posts to the frame's parent for a tap on a download link. */
export const DOWNLOAD_MESSAGE_TYPE = 'pelnar-download';

// In a frame, a tap on a download link is handed to the app that shows the page; opened on its own,
// the page downloads as usual.
export const downloadBridge = `<script>
document.addEventListener('click', function (event) {
  var link = event.target instanceof Element ? event.target.closest('a[download]') : null;
  if (link === null || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ type: '${DOWNLOAD_MESSAGE_TYPE}', url: link.href }, '*');
});
</script>`;

/**
 * Shared by the three pages. The class names are tied to the markup below: `head` and `meta` come
 * from tabDocument, `files` from links, `onucched` and `sign` from the note sheet.
 */
const style = `<style>
body { font-family: 'Nikosh', 'Noto Sans Bengali', sans-serif; margin: 0; padding: 12px; color: #181c32; background: #fff; }
h1 { font-size: 18px; margin: 0 0 8px; }
.head { border-bottom: 1px solid #ccc; padding-bottom: 8px; margin-bottom: 8px; font-size: 14px; }
.onucched { border: 1px solid #e4e6ef; border-radius: 6px; padding: 8px 10px; margin: 10px 0; }
.onucched p { margin: 4px 0; line-height: 1.6; }
.sign { text-align: right; font-size: 13px; color: #555; }
.files a { display: inline-block; margin: 4px 8px 4px 0; color: #1565c0; }
table { border-collapse: collapse; width: 100%; font-size: 14px; }
td, th { border: 1px solid #ddd; padding: 6px; text-align: left; vertical-align: top; }
.meta { margin-top: 16px; font-size: 12px; color: #888; }
</style>`;

/**
 * What the caller knows about the request. The part and office numbers are printed on every tab
 * page, while the size and the file details appear only when they are given.
 */
export interface TabPageInfo {
  part: number;
  office: number;
  /** The page size asked for, when the tab sends one. */
  size?: { height: string; width: string };
  /** The note part and its file, when the server holds them. */
  file?: NothiFile;
  /**
   * Used only together with `file`: the heading needs the file's number and the part's subject,
   * and with one of them missing it is left out.
   */
  partRecord?: NothiPart;
}

export interface DownloadLink {
  /** The address of the file, relative to the server. */
  href: string;
  /**
   * Plain text; `links` does the escaping.
   */
  label: string;
}

/**
 * The name is put in the path without encoding, so it must already be fit for a URL. The query
 * brings its own question mark: 'letter.pdf' with '?slow=1' gives `/downloads/letter.pdf?slow=1`.
 */
export const fileLink = (name: string, label: string, query = ''): DownloadLink => ({
  href: `/downloads/${name}${query}`,
  label,
});

/** The links as the service's pages show them: a tap downloads. */
export function links(list: DownloadLink[]): string {
  // The download attribute does two jobs: it makes the browser save the file when the page stands
  // alone, and it is what the bridge script's `a[download]` selector looks for. A link written
  // without it would navigate the frame instead.
  return `<div class="files">${list
    .map((l) => `<a href="${escapeHtml(l.href)}" download>${escapeHtml(l.label)}</a>`)
    .join('')}</div>`;
}

/**
 * The common frame of the tab pages. The title is escaped here for both places it appears in; the
 * body must be finished HTML, with its texts already escaped by the page function.
 */
function tabDocument(title: string, info: TabPageInfo, body: string): string {
  // Without a size the line holds two spans, with one it holds four. The data attributes let a
  // test or tool find the values without depending on the wording around them.
  const meta = [
    `<span data-part>${info.part}</span>`,
    `<span data-office>${info.office}</span>`,
    ...(info.size
      ? [`<span data-height>${info.size.height}</span>`, `<span data-width>${info.size.width}</span>`]
      : []),
  ].join(' · ');
  const head =
    info.file && info.partRecord
      ? `<div class="head"><div>নথি নং: ${escapeHtml(info.file.fileNo)}</div><div>বিষয়: ${escapeHtml(info.partRecord.subject)}</div></div>`
      : '';
  // The bridge listens on the document rather than on each link, so one copy serves every link in
  // the body, and a tap on an element inside a link counts too. It posts `link.href`, which the
  // browser has already made absolute, so the parent needs no base address to fetch the file.
  return `<!doctype html><html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${style}</head><body><h1>${escapeHtml(title)}</h1>${head}${body}
<div class="meta">${meta}</div>${downloadBridge}</body></html>`;
}

/**
 * Sample note text, the same for every part asked for. Texts are stored plain and dates already in
 * Bengali digits. Between them the entries link a PDF, a PNG, a JPG, a DOCX and an MP4; the tab
 * page test looks for these five names, so removing one breaks it.
 */
const paragraphs: { text: string; officer: string; date: string; files: DownloadLink[] }[] = [
  {
    text: 'উপর্যুক্ত বিষয়ে উপজেলা ভূমি অফিস থেকে প্রাপ্ত প্রতিবেদনটি সদয় অবগতির জন্য উপস্থাপন করা হলো। প্রতিবেদনে চলতি অর্থবছরের আদায়ের হার লক্ষ্যমাত্রার তুলনায় কম দেখা যাচ্ছে।',
    officer: 'মোঃ রহিম উদ্দিন, সিনিয়র সহকারী কমিশনার',
    date: '১২/০৩/২০২৫',
    files: [
      fileLink('notesheet.pdf', 'প্রতিবেদন (পিডিএফ, ৩ পৃষ্ঠা)'),
      fileLink('map.png', 'মৌজা নকশা (পিএনজি)'),
    ],
  },
  {
    text: 'প্রতিবেদন পর্যালোচনা করে দেখা যায় যে, তিনটি ইউনিয়নে বকেয়া আদায়ের জন্য বিশেষ ক্যাম্প আয়োজন করা প্রয়োজন। সংশ্লিষ্ট সহকারী কমিশনার (ভূমি)-কে নির্দেশনা প্রদান করা যেতে পারে।',
    officer: 'মোছাঃ সালমা বেগম, অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
    date: '১৩/০৩/২০২৫',
    files: [
      fileLink('photo.jpg', 'ক্যাম্পের ছবি (জেপিইজি)'),
      fileLink('report.docx', 'সভার কার্যবিবরণী (ওয়ার্ড)'),
    ],
  },
  {
    text: 'প্রস্তাব অনুমোদিত। আগামী সমন্বয় সভায় অগ্রগতি উপস্থাপন করুন।',
    officer: 'জনাব কামরুল হাসান, জেলা প্রশাসক',
    date: '১৪/০৩/২০২৫',
    files: [fileLink('briefing.mp4', 'সভার ভিডিও (এমপি৪)')],
  },
];

export function notesheetPage(info: TabPageInfo): string {
  // The paragraph number comes from the position, so the first entry is shown as ১ and reordering
  // the list renumbers it.
  const body = paragraphs
    .map(
      (p, i) =>
        `<div class="onucched"><p><b>${bn(i + 1)}।</b> ${escapeHtml(p.text)}</p>${links(p.files)}<div class="sign">${escapeHtml(p.officer)}<br>${escapeHtml(p.date)}</div></div>`,
    )
    .join('');
  return tabDocument('নোটাংশ', info, `<h2 style="font-size:16px">নোট নং ${bn(1)}</h2>${body}`);
}

/**
 * Sample letters, also independent of the part. The second one links letter.pdf again with
 * `?slow=1`, so the same file is offered at two different addresses, and beside it a chunked
 * download whose label says that the size is unknown.
 */
const letters: { memo: string; date: string; subject: string; files: DownloadLink[] }[] = [
  {
    memo: '০৫.৪৩.৬৫০০.১২০১.২৫-১১২',
    date: '১০/০৩/২০২৫',
    subject: 'ভূমি উন্নয়ন কর আদায়ের মাসিক প্রতিবেদন প্রেরণ',
    files: [fileLink('letter.pdf', 'মূলপত্র (পিডিএফ)'), fileLink(LARGE_FILE_NAME, 'স্ক্যান কপি (২০ মেগাবাইট)')],
  },
  {
    memo: '০৫.৪৩.৬৫০০.১২০১.২৫-১১৮',
    date: '১৫/০৩/২০২৫',
    subject: 'বকেয়া আদায় ক্যাম্প আয়োজন প্রসঙ্গে',
    files: [
      fileLink('letter.pdf', 'মূলপত্র, ধীর সংযোগে (পিডিএফ)', '?slow=1'),
      { href: '/downloads/chunked/report.docx', label: 'সংযুক্তি (আকার অজানা)' },
      fileLink('unsafe-name.pdf', 'স্ক্যান (পিডিএফ)'),
    ],
  },
];

export function potroPage(info: TabPageInfo): string {
  // The result of `links` is already HTML and goes in as it is; escaping it again would show the
  // tags as text. Each row has two cells, matching the two column headings below.
  const rows = letters
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.memo)}<br>${escapeHtml(l.date)}</td><td>${escapeHtml(l.subject)}${links(l.files)}</td></tr>`,
    )
    .join('');
  return tabDocument(
    'পত্রাংশ',
    info,
    `<table><thead><tr><th>স্মারক নং ও তারিখ</th><th>বিষয় ও সংযুক্তি</th></tr></thead><tbody>${rows}</tbody></table>`,
  );
}

/**
 * Lists the officers the caller passes, in that order. An empty list still gives the table heading
 * and the download link. The boxes start checked and belong to no form, so changing one sends
 * nothing to the server.
 */
export function permissionPage(info: TabPageInfo, officers: { name: string; post: string }[]): string {
  const rows = officers
    .map(
      (o, i) =>
        `<tr><td><input type="checkbox" checked aria-label="${escapeHtml(o.name)}"></td><td>${bn(i + 1)}</td><td>${escapeHtml(o.name)}<br>${escapeHtml(o.post)}</td></tr>`,
    )
    .join('');
  // The empty first heading stands over the checkbox column. The order link is this page's only
  // download, and the tab page test needs at least one on every tab.
  return tabDocument(
    'নোটের অনুমতি সংশোধন',
    info,
    `<table><thead><tr><th></th><th>ক্রম</th><th>কর্মকর্তা</th></tr></thead><tbody>${rows}</tbody></table>${links([fileLink('letter.pdf', 'অনুমতি আদেশ (পিডিএফ)')])}`,
  );
}
