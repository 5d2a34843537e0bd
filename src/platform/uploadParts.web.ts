import type { UploadFile } from '../portal/upload';

// A file picked in the browser is known by a blob: or data: address; its bytes go in the part.
export async function appendFilePart(form: FormData, file: UploadFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(file.name, new File([blob], file.filename, { type: file.type || blob.type }));
}

// The browser writes the multipart type with its boundary only when none is set by hand.
export const MULTIPART_CONTENT_TYPE: string | undefined = undefined;
