/** The upload kinds; a member's name is what an upload sends as "uploadType". */
export const FileEnum = {
  FILE_ASKQUESTION_IMAGE: 'FILE_ASKQUESTION_IMAGE',
  FILE_ASKQUESTION_VIDEO: 'FILE_ASKQUESTION_VIDEO',
  FILE_ASKQUESTION_FILE: 'FILE_ASKQUESTION_FILE',
  FILE_ASKANSWER_FILE: 'FILE_ASKANSWER_FILE',
  FILE_ASKANSWER_VIDEO: 'FILE_ASKANSWER_VIDEO',
} as const;
export type FileEnum = (typeof FileEnum)[keyof typeof FileEnum];

/** The member's full name is "FileEnum." and its name; the text after the last "." is sent. */
export function getName(kind: FileEnum): string {
  const full = `FileEnum.${kind}`;
  return full.slice(full.lastIndexOf('.') + 1);
}
