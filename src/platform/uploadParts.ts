import type { UploadFile } from '../portal/upload';

// React Native streams a part from its local path when given the path, name and type.
export async function appendFilePart(form: FormData, file: UploadFile): Promise<void> {
  form.append(file.name, { uri: file.uri, name: file.filename, type: file.type } as unknown as Blob);
}

// React Native completes this with the boundary itself.
export const MULTIPART_CONTENT_TYPE: string | undefined = 'multipart/form-data';
