import { HtmlRenderer, type LinkRouter } from '../../../../platform/htmlRenderer';
import { decodeBase64Utf8 } from '../../../../utils/util/base64Utf8';
import { debugLog } from '../../../../platform/services';
import './notangsho.css';

/** Paragraph HTML as the records carry it (base64 of UTF-8), decoded; the empty text when it is unreadable. */
export function decodedOnucchedHtml(noteDescription: string | undefined): string {
  if (noteDescription === undefined) return '';
  try {
    return decodeBase64Utf8(noteDescription);
  } catch (error) {
    debugLog('paragraph body unreadable: ', error);
    return '';
  }
}

/**
 * A paragraph body: sanitised and rendered in the app's document, tables one line a cell and scrolled
 * sideways; every link tap goes to the link router.
 */
export function OnucchedBody({
  noteDescription,
  onLink,
}: {
  noteDescription: string | undefined;
  /** Where link taps go in place of the app's link router (the viewers'). */
  onLink?: LinkRouter;
}) {
  return (
    <HtmlRenderer
      html={decodedOnucchedHtml(noteDescription)}
      onLink={onLink}
      className="onucched-body"
      testId="onucched-body"
    />
  );
}
