// The rows of a letter's attachment list: the main document under its own header, then the attachments.
import type { PotroAttachmentData } from '../../../../models/nothi/potrangsho/PotroAttachmentData';
import { DownloadTaskStatus as S } from '../../../../platform/downloadTypes';
import type { ItemHolder, TaskInfo } from '../attacment/attachmentRows';
import { ATTACHMENTS_SECTION, MAIN_DOCUMENT_SECTION } from './potrangshoTexts';

/** The name a document is listed by: the main document of an HTML letter by its file name. */
export function documentName(document: PotroAttachmentData, index: number): string {
  if (index === 0 && document.potro_description !== undefined) return document.file_name ?? '';
  return document.user_file_name ?? '';
}

export function potroTasksOf(documents: readonly PotroAttachmentData[]): TaskInfo[] {
  return documents.map((d, i) => ({
    name: documentName(d, i),
    link: d.url ?? '',
    downloadLink: d.download_url ?? '',
    progress: 0,
    status: S.undefined,
  }));
}

/** "মূলপত্র" and the main document; then, with more documents, "সংযুক্তিসমূহ" and one row each. */
export function potroItemsOf(tasks: readonly TaskInfo[]): ItemHolder[] {
  if (tasks.length === 0) return [];
  const [main, ...attachments] = tasks;
  const items: ItemHolder[] = [{ name: MAIN_DOCUMENT_SECTION }, { name: main.name, task: main }];
  if (attachments.length > 0)
    items.push({ name: ATTACHMENTS_SECTION }, ...attachments.map((task) => ({ name: task.name, task })));
  return items;
}

/** The carousel position of the entry at `index` of the list: the main document 0, an attachment its own. */
export const galleryPositionOf = (index: number): number => (index === 1 ? 0 : index - 2);
