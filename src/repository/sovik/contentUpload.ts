import { ApiConstant } from '../../apiHandler/sovik/ApiConstant';
import { sovikPost, type UploadProgress } from '../../apiHandler/sovik/sovikPost';

/** The values of a file upload, all texts. */
export interface ContentUpload {
  officeId: string;
  designationId: string;
  fileSizeInKb: string;
  userFileName: string;
  /** The file's bytes as standard base64. */
  content: string;
}

/**
 * One file stored on the gateway under a storage model and path (a paragraph's or a draft's);
 * `onProgress` hears how much of the body is sent. The log shows the content by its length only.
 */
export function contentUploadPost(
  model: string,
  path: string,
  file: ContentUpload,
  onProgress?: UploadProgress,
): Promise<Uint8Array | undefined> {
  return sovikPost(
    ApiConstant.contentUpload,
    {
      model,
      office_id: file.officeId,
      designation_id: file.designationId,
      path,
      file_size_in_kb: file.fileSizeInKb,
      user_file_name: file.userFileName,
      content: file.content,
      nothi_office: file.officeId,
    },
    { onUploadProgress: onProgress, loggedBody: { content: `(${file.content.length} base64 characters)` } },
  );
}
